import { CONTRACT_CONTACTS, describeAddressBookContract } from './address-book-contract';
import { FakeAddressBook } from './address-book-fake';
import { AddressBookAccessDenied } from './address-book-port';

// A bare import would give the Android and iOS adapter here; the browser's is its own file.
const { WebAddressBook } = jest.requireActual<typeof import('./address-book')>('./address-book.ts');

describeAddressBookContract('fake', () => {
  const addressBook = new FakeAddressBook(CONTRACT_CONTACTS);
  return { addressBook, refuse: () => (addressBook.granted = false) };
});

it('the web has no address book: every read is refused', async () => {
  await expect(new WebAddressBook().readAll()).rejects.toBeInstanceOf(AddressBookAccessDenied);
});
