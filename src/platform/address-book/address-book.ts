import { AddressBookAccessDenied, type AddressBookContact, type AddressBookPort } from './address-book-port';

/** Browsers give pages no address book: it reads as refused, like the contacts permission there. */
export class WebAddressBook implements AddressBookPort {
  async readAll(): Promise<AddressBookContact[]> {
    throw new AddressBookAccessDenied();
  }
}

export function createAddressBook(): AddressBookPort {
  return new WebAddressBook();
}
