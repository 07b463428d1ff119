/*
 * Turns an address-book entry into the record the contact sync hashes and sends, renaming fields
 * such as region to state and postalCode to zip.
 */
import type { AddressBookEntry } from '@/platform/addressBook';

/** A contact as the sync sends it; field order matters, since the hash is taken of its JSON text. */
export interface MappedContact {
  company?: string | null;
  phoneNumbers?: AddressBookEntry['phoneNumbers'];
  addresses?: {
    label?: string | null;
    street1?: string | null;
    city?: string | null;
    state?: string | null;
    zip?: string | null;
    country?: string | null;
  }[];
  emailAddresses?: { label?: string | null; address?: string | null }[];
  firstName?: string | null;
  lastName?: string | null;
  title?: string | null;
}

/**
 * Adding, renaming or reordering fields here changes the JSON text and so the hashes, and contacts
 * already sent would count as new. A missing list stays undefined and drops out of that text,
 * whereas an empty list remains in it as [].
 */
export function mapContactdata(entry: AddressBookEntry): MappedContact {
  return {
    company: entry.company,
    phoneNumbers: entry.phoneNumbers,
    addresses: entry.addresses?.map((address) => ({
      label: address.label,
      street1: address.street,
      city: address.city,
      state: address.region,
      zip: address.postalCode,
      country: address.country,
    })),
    emailAddresses: entry.emails?.map((email) => ({ label: email.label, address: email.email })),
    firstName: entry.firstName,
    lastName: entry.lastName,
    title: entry.jobTitle,
  };
}
