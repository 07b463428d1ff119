import type { AddressBook } from './types';

// A browser has no address book: the contact sync reports itself unsupported and never runs.
export const addressBook: AddressBook = {
  isSupported: false,
  checkPermission: async () => false,
  requestPermission: async () => false,
  readAll: async () => [],
};
