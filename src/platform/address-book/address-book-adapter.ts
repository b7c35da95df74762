import { adapterKey } from '../adapters';
import type { AddressBookPort } from './address-book-port';

/**
 * The device's address book: expo-contacts on Android and iOS; the web has none. Loaded on first use: the
 * device adapter's modules cannot load under Node, where tests choose a fake.
 */
export const addressBookAdapter = adapterKey<AddressBookPort>('addressBook', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  (require('./address-book') as typeof import('./address-book')).createAddressBook(),
);
