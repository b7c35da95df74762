/** One entry of the device's address book, as the app uses it. */
export interface AddressBookContact {
  /** The display name; some address books keep entries without one. */
  name?: string;
  /** In the address book's own order, as typed there. */
  phoneNumbers: string[];
}

/** The app may not read the address book: the contacts permission is not granted. */
export class AddressBookAccessDenied extends Error {
  constructor() {
    super('the contacts permission is not granted');
    this.name = 'AddressBookAccessDenied';
  }
}

export interface AddressBookPort {
  /**
   * Every contact, sorted by first name. Rejects with `AddressBookAccessDenied` without the permission, and
   * with another error when the address book cannot be read.
   */
  readAll(): Promise<AddressBookContact[]>;
}
