import {
  Fields,
  getContactsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  type ExistingContact,
} from 'expo-contacts/legacy';

import type { AddressBook, AddressBookEntry } from './types';

const fields = [
  Fields.Company,
  Fields.PhoneNumbers,
  Fields.Addresses,
  Fields.Emails,
  Fields.FirstName,
  Fields.LastName,
  Fields.JobTitle,
];

// Only the fields the sync reads; an absent one stays absent so that it is left out of the hash.
function toEntry(contact: ExistingContact): AddressBookEntry {
  return {
    company: contact.company,
    phoneNumbers: contact.phoneNumbers?.map(({ label, number }) => ({ label, number })),
    addresses: contact.addresses?.map(({ label, street, city, region, postalCode, country }) => ({
      label,
      street,
      city,
      region,
      postalCode,
      country,
    })),
    emails: contact.emails?.map(({ label, email }) => ({ label, email })),
    firstName: contact.firstName,
    lastName: contact.lastName,
    jobTitle: contact.jobTitle,
  };
}

export const addressBook: AddressBook = {
  isSupported: true,
  async checkPermission() {
    return (await getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await requestPermissionsAsync()).granted;
  },
  async readAll() {
    const entries: AddressBookEntry[] = [];
    let pageOffset = 0;
    // Read in pages so that a large address book does not arrive as one huge bridge message.
    for (;;) {
      const page = await getContactsAsync({ fields, pageSize: 500, pageOffset });
      entries.push(...page.data.map(toEntry));
      if (!page.hasNextPage) return entries;
      pageOffset += page.data.length;
    }
  },
};
