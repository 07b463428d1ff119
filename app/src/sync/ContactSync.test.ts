/*
 * Runs the contact sync against in-memory doubles of the address book and the key-value storage,
 * then checks what was sent, what was stored and which events fired. Most cases fill the address
 * book, build a sync with makeSync, await one or more runs, and read the saved state back as JSON.
 * Later groups check the event listeners and compare the record hash with a second CRC-32
 * implementation.
 */
import { crc32 } from 'node:zlib';

import { addressBook } from '@/test/doubles/addressBook';
import { storage } from '@/test/doubles/storage';
import type { AddressBookEntry } from '@/platform/addressBook';
import type { KeyValueStorage } from '@/platform/storage';

import { ContactSync } from './ContactSync';
import { generateHash } from './generateHash';
import { mapContactdata, type MappedContact } from './mapContactdata';

const KEY = '@KestrovaNative:ContactSync.state';

/**
 * The number follows from n, so equal arguments give entries with equal hashes; passing another
 * phone makes the same person count as changed.
 */
function entry(n: number, phone = `555-01${String(n).padStart(2, '0')}`): AddressBookEntry {
  return {
    firstName: `Person${n}`,
    lastName: 'Doe',
    phoneNumbers: [{ label: 'mobile', number: phone }],
  };
}

interface SyncSetup {
  accept?: (batch: MappedContact[]) => boolean;
  store?: KeyValueStorage;
}

function makeSync({ accept = () => true, store = storage }: SyncSetup = {}) {
  const batches: MappedContact[][] = [];
  const dispatch = jest.fn();
  const sendBatch = jest.fn(async (records: MappedContact[]) => {
    // Recorded before the answer is given, so refused batches are listed too.
    batches.push(records);
    return accept(records);
  });
  // Each run reads the clock once, so the first starts at 1001 and the second at 1002, and no two
  // runs share a start time.
  let clock = 1_000;
  const sync = new ContactSync({
    addressBook,
    storage: store,
    dispatch,
    sendBatch,
    now: () => ++clock,
  });
  return { sync, batches, dispatch, sendBatch };
}

const stored = () => JSON.parse(storage.values.get(KEY) ?? '{}');

describe('a contact sync run', () => {
  // Refused batches and failed reads are logged; the log is not what these cases check.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('sends every entry in batches of 100 on the first run, nothing on an unchanged second', async () => {
    addressBook.entries = Array.from({ length: 250 }, (_, n) => entry(n));
    const { sync, batches } = makeSync();

    await sync.perform();
    expect(batches.map((batch) => batch.length)).toEqual([100, 100, 50]);
    expect(stored().syncedData).toHaveLength(250);
    // Keys keep the order they were first written in: the start, then the accepted hashes, then
    // the finish.
    expect(Object.keys(stored())).toEqual(['syncStartedAt', 'syncedData', 'syncFinishedAt']);

    await sync.perform();
    expect(batches).toHaveLength(3);
    expect(stored().syncedData).toHaveLength(250);
    // A successful run stores its own start time as the finish time. Progress is reported only
    // when the start is greater than the finish, so equal values mean done.
    expect(stored().syncFinishedAt).toBe(stored().syncStartedAt);
    expect(sync.isInProgress).toBe(false);
  });

  it('sends a changed entry again, and two identical entries both', async () => {
    addressBook.entries = [entry(1), entry(2)];
    const { sync, batches } = makeSync();
    await sync.perform();

    addressBook.entries = [entry(1), entry(2, '555-9999'), entry(3), entry(3)];
    await sync.perform();
    // Entry 1 is unchanged and skipped. The two copies of entry 3 both go, because hashes are
    // compared with earlier runs and not within the same one.
    expect(batches[1].map((record) => record.phoneNumbers?.[0].number)).toEqual([
      '555-9999',
      '555-0103',
      '555-0103',
    ]);
    // Two hashes from the first run plus three from the second: the old hash of entry 2 stays, and
    // the shared hash of entry 3 is stored twice.
    expect(stored().syncedData).toHaveLength(5);
  });

  it('sends a refused batch again on the next run and keeps the accepted ones', async () => {
    addressBook.entries = Array.from({ length: 150 }, (_, n) => entry(n));
    // Only the first batch to be sent is refused, which is the one holding the first 100 entries.
    let refuseFirst = true;
    const { sync, batches } = makeSync({
      accept: () => {
        const accepted = !refuseFirst;
        refuseFirst = false;
        return accepted;
      },
    });
    await sync.perform();
    expect(stored().syncedData).toHaveLength(50);

    await sync.perform();
    // The first run sends 100 and 50; the second sends only the refused 100.
    expect(batches.map((batch) => batch.length)).toEqual([100, 50, 100]);
    expect(stored().syncedData).toHaveLength(150);
  });

  it('counts a batch whose request failed in transit as not sent', async () => {
    addressBook.entries = [entry(1)];
    const { sync, sendBatch } = makeSync();
    // The rejection replaces one call of the mock, so that batch never reaches the batches list;
    // the case counts calls instead.
    sendBatch.mockRejectedValueOnce(new Error('Network Error'));
    await sync.perform();
    await sync.perform();
    expect(sendBatch).toHaveBeenCalledTimes(2);
    expect(stored().syncedData).toHaveLength(1);
  });

  it('waits for the stored hashes before deciding what is new', async () => {
    // The hash is taken of the mapped record, as the run does, not of the raw address-book entry.
    const hashes = [entry(1), entry(2)].map((e) => generateHash(mapContactdata(e)));
    storage.values.set(
      KEY,
      JSON.stringify({ syncStartedAt: 1, syncFinishedAt: 1, syncedData: hashes }),
    );
    addressBook.entries = [entry(1), entry(2)];
    // A storage that answers only after the permission check and the read are done.
    const slowStorage: KeyValueStorage = {
      // If the run did not wait these 20 ms for the load, the known hashes would be empty and both
      // entries would be sent.
      getItem: (key) =>
        new Promise((done) => setTimeout(() => done(storage.values.get(key) ?? null), 20)),
      setItem: (key, value) => storage.setItem(key, value),
      removeItem: (key) => storage.removeItem(key),
    };
    const { sync, sendBatch } = makeSync({ store: slowStorage });
    await sync.perform();
    expect(sendBatch).not.toHaveBeenCalled();
  });

  it('does not send twice when two runs overlap', async () => {
    addressBook.entries = [entry(1), entry(2)];
    const { sync, sendBatch } = makeSync();
    // No await lies between choosing the records and marking their hashes as in flight, so the
    // second run finds both taken and has nothing to send.
    await Promise.all([sync.perform(), sync.perform()]);
    expect(sendBatch).toHaveBeenCalledTimes(1);
    expect(stored().syncedData).toHaveLength(2);
  });

  it('without permission reads nothing and tells the finish listeners with no argument', async () => {
    addressBook.granted = false;
    addressBook.entries = [entry(1)];
    const { sync, sendBatch, dispatch } = makeSync();
    const finished = jest.fn();
    sync.addEventListener('finish', finished);
    await sync.perform();
    expect(sendBatch).not.toHaveBeenCalled();
    expect(finished).toHaveBeenCalledWith(undefined);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'baseSync/SYNC/SUCCESS',
      payload: { klass: 'ContactSync', data: undefined },
    });
    // The run ends before the start time is written, so no state is saved at all.
    expect(storage.values.has(KEY)).toBe(false);
  });

  it('after a failed read counts as in progress until a run succeeds', async () => {
    addressBook.readFailure = new Error('no access');
    const { sync } = makeSync();
    await sync.perform();
    // A null finish next to a stored start is what marks the run as unfinished.
    expect(stored().syncFinishedAt).toBeNull();
    expect(sync.isInProgress).toBe(true);

    addressBook.readFailure = null;
    await sync.perform();
    expect(sync.isInProgress).toBe(false);
  });
});

describe('sync events', () => {
  it.each(['addEventListener', 'removeEventListener', 'runEventListeners'] as const)(
    '%s refuses an unknown event',
    (method) => {
      const { sync } = makeSync();
      // The cast lets through an event name the types would reject, so the check made at run time
      // is reached.
      expect(() =>
        (sync[method] as (event: string, arg?: unknown) => void)('progress', () => {}),
      ).toThrow(`Unknown event for ${method}: progress`);
    },
  );

  it('calls each listener once, in the order added, with the kept records on finish', async () => {
    addressBook.entries = [entry(1)];
    const { sync } = makeSync();
    const calls: string[] = [];
    const first = (data?: unknown) =>
      calls.push(`first:${Array.isArray(data) ? data.length : '-'}`);
    sync.addEventListener('finish', first);
    // Listeners are held in a set, so adding the same function again changes nothing.
    sync.addEventListener('finish', first);
    sync.addEventListener('finish', () => calls.push('second'));
    await sync.perform();
    expect(calls).toEqual(['first:1', 'second']);
  });
});

describe('generateHash', () => {
  it.each<[string, MappedContact]>([
    ['plain fields', { firstName: 'Ann', lastName: 'Lee' }],
    [
      'a null kept, an absent field left out',
      { company: null, firstName: 'Ann', title: undefined },
    ],
    ['text beyond ASCII', { firstName: 'Zoë', lastName: '山田', company: '🚀 Rockets' }],
    [
      'nested lists',
      mapContactdata({
        emails: [{ label: 'work', email: 'a@b.c' }],
        addresses: [{ city: 'Oslo' }],
      }),
    ],
  ])('matches an independent CRC-32 of the JSON text: %s', (_case, record) => {
    // Node returns an unsigned checksum; "| 0" rereads the same 32 bits as signed, so 4294967295
    // becomes -1.
    const expected = crc32(Buffer.from(JSON.stringify(record), 'utf8')) | 0;
    expect(generateHash(record)).toBe(expected);
  });

  it('is a signed 32-bit number', () => {
    const hashes = Array.from({ length: 50 }, (_, n) => generateHash({ firstName: `n${n}` }));
    // A negative value needs the top bit set, so an unsigned result would fail here.
    expect(hashes.some((hash) => hash < 0)).toBe(true);
    expect(
      hashes.every((hash) => Number.isInteger(hash) && hash >= -(2 ** 31) && hash < 2 ** 31),
    ).toBe(true);
  });
});
