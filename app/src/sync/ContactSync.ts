import type { AddressBook, AddressBookEntry } from '@/platform/addressBook';
import { logError } from '@/api/helpers';

import { BaseSync, type SyncOptions } from './BaseSync';
import { generateHash } from './generateHash';
import { mapContactdata, type MappedContact } from './mapContactdata';
import { CONTACT_SYNC } from './permissions';

export const CONTACT_SYNC_NAMESPACE = '@KestrovaNative:ContactSync';
export const BATCH_SIZE = 100;

/** Sends one batch; true when the service accepted it. */
export type SendBatch = (records: MappedContact[]) => Promise<boolean>;

interface ContactSyncOptions extends Omit<SyncOptions, 'namespace' | 'syncType'> {
  addressBook: AddressBook;
  sendBatch: SendBatch;
  now?: () => number;
}

/** Cuts the records into slices of `size` and sends them all at once; the answer per slice. */
export function sendInBatches(
  records: MappedContact[],
  sendBatch: SendBatch,
  size = BATCH_SIZE,
): Promise<boolean[]> {
  const slices: MappedContact[][] = [];
  for (let start = 0; start < records.length; start += size) {
    slices.push(records.slice(start, start + size));
  }
  return Promise.all(slices.map((slice) => sendBatch(slice).catch(() => false)));
}

/**
 * Sends the phone's address book to the service as new contacts: on each run only the entries
 * whose hash has not been sent before. A hash is stored only once its batch was accepted, so a
 * failed batch goes again on the next run; hashes in flight are skipped by an overlapping run.
 */
export class ContactSync extends BaseSync {
  private readonly addressBook: AddressBook;
  private readonly sendBatch: SendBatch;
  private readonly now: () => number;
  private readonly inFlight = new Set<number>();

  constructor({ addressBook, sendBatch, now = Date.now, ...options }: ContactSyncOptions) {
    super('ContactSync', { ...options, namespace: CONTACT_SYNC_NAMESPACE, syncType: CONTACT_SYNC });
    this.addressBook = addressBook;
    this.sendBatch = sendBatch;
    this.now = now;
    this.isSupported = addressBook.isSupported;
  }

  async perform(): Promise<void> {
    // Deciding what is new before the stored hashes are loaded would send everything again.
    await this.store.ready;
    if (!(await this.hasSyncPermissions())) {
      this.runEventListeners('finish');
      return;
    }
    const startedAt = this.now();
    await this.store.setItem('syncStartedAt', startedAt);
    this.runEventListeners('start');

    let entries: AddressBookEntry[];
    try {
      entries = await this.addressBook.readAll();
    } catch (failure) {
      await this.store.setItem('syncFinishedAt', null);
      this.runEventListeners('finish');
      logError(new Error(`${this.namespace}: ${String(failure)}`));
      return;
    }

    const known = new Set([...this.syncedData, ...this.inFlight]);
    const kept = entries
      .map(mapContactdata)
      .map((record) => ({ record, hash: generateHash(record) }))
      .filter(({ hash }) => !known.has(hash));

    if (kept.length > 0) {
      const hashes = kept.map(({ hash }) => hash);
      hashes.forEach((hash) => this.inFlight.add(hash));
      const accepted = await sendInBatches(
        kept.map(({ record }) => record),
        this.sendBatch,
      );
      hashes.forEach((hash) => this.inFlight.delete(hash));
      const sent = hashes.filter((_hash, index) => accepted[Math.floor(index / BATCH_SIZE)]);
      if (sent.length < hashes.length) {
        logError(
          new Error(
            `${this.namespace}: ${hashes.length - sent.length} contacts not accepted; sent again on the next run`,
          ),
        );
      }
      // Read the list afresh: an overlapping run may have added to it meanwhile.
      if (sent.length > 0) await this.store.setItem('syncedData', [...this.syncedData, ...sent]);
    }

    await this.store.setItem('syncFinishedAt', startedAt);
    this.runEventListeners(
      'finish',
      kept.map(({ record }) => record),
    );
  }
}
