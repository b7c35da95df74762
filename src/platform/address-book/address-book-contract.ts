import { AddressBookAccessDenied, type AddressBookContact, type AddressBookPort } from './address-book-port';

export interface AddressBookSubject {
  addressBook: AddressBookPort;
  /** Makes the next reads refused, as without the contacts permission. */
  refuse: () => void;
}

export const CONTRACT_CONTACTS: AddressBookContact[] = [
  { name: 'Ana', phoneNumbers: ['+34 600 11 22', '955 00 00'] },
  { name: 'Bruno', phoneNumbers: [] },
  { phoneNumbers: ['112'] },
];

/** The behaviour every adapter owes the port; `make` gives one that holds `CONTRACT_CONTACTS`. */
export function describeAddressBookContract(label: string, make: () => AddressBookSubject): void {
  describe(`${label} address book`, () => {
    it('gives every contact with its numbers in the order kept, a missing name left out', async () => {
      const { addressBook } = make();
      expect(await addressBook.readAll()).toEqual(CONTRACT_CONTACTS);
    });

    it('refuses with its own error without the permission', async () => {
      const subject = make();
      subject.refuse();
      await expect(subject.addressBook.readAll()).rejects.toBeInstanceOf(AddressBookAccessDenied);
    });
  });
}
