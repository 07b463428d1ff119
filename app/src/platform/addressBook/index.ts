export type { AddressBook, AddressBookEntry } from './types';
export { addressBook } from './addressBook';
