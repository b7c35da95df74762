/*
 * Runs the shared address-book contract against the device adapter, with the permission check and
 * the contact read replaced by mocks. A further test fixes the exact options of the read, which
 * the contract cannot see.
 */
import * as Contacts from 'expo-contacts';
import * as LegacyContacts from 'expo-contacts/legacy';

import { describeAddressBookContract, CONTRACT_CONTACTS } from './address-book-contract';
import { DeviceAddressBook } from './address-book.native';

// The native module's read cannot run under Node, and its exports cannot be spied on.
jest.mock('expo-contacts/legacy', () => ({
  ...jest.requireActual<typeof import('expo-contacts/legacy')>('expo-contacts/legacy'),
  getContactsAsync: jest.fn(),
}));
/**
 * The cast changes only the type: Jest hoists the mock above the imports, so this already is the
 * mock function.
 */
const getContacts = LegacyContacts.getContactsAsync as jest.MockedFunction<
  typeof LegacyContacts.getContactsAsync
>;

describeAddressBookContract('expo-contacts', () => {
  // The permission mock reads this variable at each call, so refuse also works on an adapter that
  // is already built.
  let granted = true;
  jest
    .spyOn(Contacts, 'getPermissionsAsync')
    .mockImplementation(
      async () => ({ granted }) as Awaited<ReturnType<typeof Contacts.getPermissionsAsync>>,
    );
  // A missing name is given as an empty string and each contact gets a number without text. The
  // contract passes only if the adapter turns the first into undefined and drops the second.
  getContacts.mockResolvedValue({
    data: CONTRACT_CONTACTS.map((contact, i) => ({
      id: String(i),
      contactType: LegacyContacts.ContactTypes.Person,
      name: contact.name ?? '',
      // The platform also gives entries of a number without its text.
      phoneNumbers: [...contact.phoneNumbers.map((number) => ({ number })), { label: 'other' }],
    })) as LegacyContacts.ExistingContact[],
    hasNextPage: false,
    hasPreviousPage: false,
  });
  return { addressBook: new DeviceAddressBook(), refuse: () => (granted = false) };
});

it('asks for the names, numbers and pictures sorted by first name, in one call', async () => {
  jest
    .spyOn(Contacts, 'getPermissionsAsync')
    .mockResolvedValue({ granted: true } as Awaited<ReturnType<typeof Contacts.getPermissionsAsync>>);
  // Clears the calls recorded by the contract's tests along with their answer, so a new answer
  // must be set before reading.
  getContacts.mockReset();
  getContacts.mockResolvedValue({ data: [], hasNextPage: false, hasPreviousPage: false });
  await new DeviceAddressBook().readAll();
  // Comparing the whole list of calls also fails on a second read.
  expect(getContacts.mock.calls).toEqual([
    [
      {
        fields: [LegacyContacts.Fields.Name, LegacyContacts.Fields.PhoneNumbers, LegacyContacts.Fields.Image],
        sort: LegacyContacts.SortTypes.FirstName,
      },
    ],
  ]);
});
