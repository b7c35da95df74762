/*
 * Checks the contacts permission, reads the contacts through expo-contacts and maps them to the
 * port's own shape.
 */
import * as Contacts from 'expo-contacts';
import * as LegacyContacts from 'expo-contacts/legacy';

import { AddressBookAccessDenied, type AddressBookContact, type AddressBookPort } from './address-book-port';

/** The device's address book through expo-contacts, read in one call and sorted by first name. */
export class DeviceAddressBook implements AddressBookPort {
  async readAll(): Promise<AddressBookContact[]> {
    // Reads the current permission without prompting the user; when it is not granted, no contacts
    // are requested.
    if (!(await Contacts.getPermissionsAsync()).granted) throw new AddressBookAccessDenied();
    const { data } = await LegacyContacts.getContactsAsync({
      fields: [LegacyContacts.Fields.Name, LegacyContacts.Fields.PhoneNumbers, LegacyContacts.Fields.Image],
      sort: LegacyContacts.SortTypes.FirstName,
    });
    // An empty name becomes undefined, and numbers without text are dropped with the order kept:
    // entries 112 and a bare label give just 112.
    return data.map((contact) => ({
      name: contact.name || undefined,
      phoneNumbers: (contact.phoneNumbers ?? []).flatMap((phone) => (phone.number ? [phone.number] : [])),
    }));
  }
}

export function createAddressBook(): AddressBookPort {
  return new DeviceAddressBook();
}
