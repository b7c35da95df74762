import { AddressBookAccessDenied, type AddressBookContact, type AddressBookPort } from './address-book-port';

/** Gives its contacts as they are, or fails as told; counts the reads. */
export class FakeAddressBook implements AddressBookPort {
  contacts: AddressBookContact[];
  granted = true;
  failure: Error | undefined;
  reads = 0;

  constructor(contacts: AddressBookContact[] = []) {
    this.contacts = contacts;
  }

  async readAll(): Promise<AddressBookContact[]> {
    this.reads++;
    if (!this.granted) throw new AddressBookAccessDenied();
    if (this.failure) throw this.failure;
    return this.contacts.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
  }
}
