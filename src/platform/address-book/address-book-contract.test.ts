import { describeAddressBookContract, CONTRACT_CONTACTS } from './address-book-contract';
import { FakeAddressBook } from './address-book-fake';
import { AddressBookAccessDenied } from './address-book-port';
import { WebAddressBook } from './address-book';

describeAddressBookContract('fake', () => {
  const addressBook = new FakeAddressBook(CONTRACT_CONTACTS);
  return { addressBook, refuse: () => (addressBook.granted = false) };
});

it('the web has no address book: every read is refused', async () => {
  await expect(new WebAddressBook().readAll()).rejects.toBeInstanceOf(AddressBookAccessDenied);
});
