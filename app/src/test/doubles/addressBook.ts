import type { AddressBook, AddressBookEntry } from '@/platform/addressBook';

/** An address book in memory: tests set its entries, its permission and a failing read. */
export class MemoryAddressBook implements AddressBook {
  isSupported = true;
  entries: AddressBookEntry[] = [];
  granted = true;
  readFailure: Error | null = null;
  readonly requestPermission = jest.fn(async () => this.granted);

  async checkPermission() {
    return this.granted;
  }

  async readAll() {
    if (this.readFailure) throw this.readFailure;
    return this.entries.map((entry) => ({ ...entry }));
  }

  reset() {
    this.isSupported = true;
    this.entries = [];
    this.granted = true;
    this.readFailure = null;
    this.requestPermission.mockClear();
  }
}

export const addressBook = new MemoryAddressBook();
