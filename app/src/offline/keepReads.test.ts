/*
 * Drives the offline saga through a real entity store with a fake HTTP side and an in-memory
 * `keptStore`, checking what a read shows when the network fails and what gets written for the
 * next start. A test seeds `keptStore` before it builds its store, because the saga starts reading
 * the kept text as soon as it runs. The saving tests then wait out the real debounce, while the
 * last one calls `bounded` directly, without a store.
 */
import { List } from 'immutable';

import { actions, configure, selectors } from '@/entities';
import { makeEntityStore, settle } from '@/test/entityStore';
import { keptStore } from '@/test/doubles/keptStore';
import { quiet } from '@/test/doubles/quiet';
import { quietConsoleErrors } from '@/test/quietConsoleErrors';

import { KEPT_READS_KEY, bounded, type StoredReads } from './keptReads';
import { KEPT_READS_MODULE_NAME, keptReadsReducer, type KeptReadsState } from './keptReadsSlice';
import { offlineSaga } from './offlineSaga';
import { OUTBOX_MODULE_NAME, outboxReducer } from './outboxSlice';
import { writeKeeper } from './writeKeeper';

const READ = { type: 'contact', action: 'list', filters: { page: 1 } };
/**
 * The request id that READ ends up with, and the key its answer is kept under. It holds no
 * container id, so reads from different containers share one kept answer.
 */
const READ_NAME = 'get contacts {"page":1}';
/**
 * A fixed past time (months count from 0, so 4 is May), which shows that the mark comes from the
 * kept answer and not from the clock.
 */
const AT = Date.UTC(2026, 4, 2, 13, 5);

function keptReadsStore() {
  configure({ offline: writeKeeper });
  const made = makeEntityStore({
    reducers: {
      [OUTBOX_MODULE_NAME]: outboxReducer,
      [KEPT_READS_MODULE_NAME]: keptReadsReducer,
    },
    sagas: [offlineSaga],
  });
  const read = (containerId: string, tolerance?: number) =>
    made.store.dispatch(
      actions.signals.PERFORM_ACTION.trigger({ containerId, ...READ, tolerance }),
    );
  const shownFrom = () =>
    (made.store.getState() as { KEPT_READS: KeptReadsState }).KEPT_READS.shownFrom;
  const contact = (id: string) => selectors.entities(made.store.getState()).get('contact')?.get(id);
  return { ...made, read, shownFrom, contact };
}

/**
 * The answer holds only ids, so the records they point to must be in `tables` as well. The shape
 * must pass `storedReads`, or nothing of it is used.
 */
const stored: StoredReads = {
  version: 1,
  answers: { [READ_NAME]: { ids: [7, 8], meta: { total: 2 }, status: 200, at: AT } },
  tables: {
    contact: {
      7: { at: AT, record: { id: 7, firstName: 'Ann' } },
      8: { at: AT, record: { id: 8, firstName: 'Bo' } },
    },
  },
  currentUser: { id: 1, email: 'demo@velkora.test' },
};

beforeEach(() => quietConsoleErrors());

describe('a read without a network', () => {
  it('shows what the same read gave last time, marked with when that was', async () => {
    keptStore.values.set(KEPT_READS_KEY, JSON.stringify(stored));
    const { http, read, container, contact, shownFrom } = keptReadsStore();
    http.onAny().networkError();
    read('list');
    await settle();
    expect(container('list').get('ids')).toEqual(List([7, 8]));
    expect(container('list').get('errors').size).toBe(0);
    expect(contact('8')?.firstName).toBe('Bo');
    expect(shownFrom()).toBe(AT);

    // Once a read gets a 2xx answer, `noteAnswer` puts `fresh`, which clears the mark.
    http.resetHandlers();
    http.onGet('contacts').reply(200, { data: [{ id: 9, first_name: 'Cy' }], meta: { total: 1 } });
    read('fresh');
    await settle();
    expect(shownFrom()).toBeNull();
  });

  it('shows what a read of this run gave, once the network has gone', async () => {
    const { http, read, container } = keptReadsStore();
    // Only the first GET is answered; the second falls through to the network error and is served
    // from `held.answers`, which `keptAnswer` consults before the stored reads.
    http.onGet('contacts').replyOnce(200, { data: [{ id: 3, first_name: 'Di' }], meta: {} });
    http.onAny().networkError();
    read('first');
    await settle();
    read('second', 0);
    await settle();
    expect(container('second').get('ids')).toEqual(List([3]));
  });

  // Each text fails at a different point: parsing, the literal version 1, and the check that a
  // record is an object. The reads then start empty, so `keptAnswer` hands back the failed outcome
  // unchanged.
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['an older version', JSON.stringify({ ...stored, version: 0 })],
    [
      'a record of the wrong shape',
      JSON.stringify({ ...stored, tables: { contact: { 7: 'Ann' } } }),
    ],
  ])('fails as before when what was kept is %s, which is deleted', async (_name, text) => {
    keptStore.values.set(KEPT_READS_KEY, text);
    const { http, read, container } = keptReadsStore();
    http.onAny().networkError();
    read('list');
    await settle();
    expect(container('list').get('ids')).toEqual(List());
    expect(container('list').get('errors').size).toBeGreaterThan(0);
    expect(keptStore.values.has(KEPT_READS_KEY)).toBe(false);
  });
});

describe('the kept reads', () => {
  it('are written a moment after the answers stop, as the store holds them', async () => {
    const { http, read } = keptReadsStore();
    http.onGet('contacts').reply(200, { data: [{ id: 4, first_name: 'Ed' }], meta: { total: 1 } });
    read('list');
    await settle();
    // The debounce is 2000 ms after the last answer, so 2100 ms is just past it.
    await new Promise((done) => setTimeout(done, 2100));
    const kept = JSON.parse(keptStore.values.get(KEPT_READS_KEY)!) as StoredReads;
    expect(kept.answers[READ_NAME]).toMatchObject({ ids: [4], meta: { total: 1 }, status: 200 });
    // The record comes from the store through `toJS()`, hence `firstName` and not the `first_name`
    // that was sent.
    expect(kept.tables.contact['4'].record).toMatchObject({ id: 4, firstName: 'Ed' });
  });

  it('wait for the page to stop scrolling before they are written', async () => {
    const { http, read } = keptReadsStore();
    http.onGet('contacts').reply(200, { data: [{ id: 4, first_name: 'Ed' }], meta: { total: 1 } });
    quiet.hold();
    read('list');
    await settle();
    await new Promise((done) => setTimeout(done, 2100));
    // The debounce has fired by now, but `saveWhenQuiet` is still held at `whenQuiet`.
    expect(keptStore.values.has(KEPT_READS_KEY)).toBe(false);
    quiet.release();
    await settle();
    const kept = JSON.parse(keptStore.values.get(KEPT_READS_KEY)!) as StoredReads;
    expect(kept.tables.contact['4'].record).toMatchObject({ id: 4, firstName: 'Ed' });
  });

  it('drop what arrived first when they outgrow their bound', () => {
    const row = (id: number, at: number) => ({ at, record: { id, body: 'x'.repeat(100) } });
    const reads: StoredReads = {
      version: 1,
      answers: { old: { ids: [1], status: 200, at: 1 }, new: { ids: [3], status: 200, at: 3 } },
      tables: { note: { 1: row(1, 1), 2: row(2, 2), 3: row(3, 3) } },
      currentUser: null,
    };
    const whole = JSON.stringify(reads).length;
    // A text exactly at the bound fits, and the same object comes back uncopied.
    expect(bounded(reads, whole).reads).toBe(reads);
    // Oldest go first: answer `old` frees 38 characters and rows 1 and 2 free 141 each. After row
    // 1 that is 179, still short of 250; row 2 makes it 320, so row 3 and `new` stay.
    const { text, reads: kept } = bounded(reads, whole - 250);
    expect(text.length).toBeLessThanOrEqual(whole - 250);
    expect(Object.keys(kept.tables.note)).toEqual(['3']);
    expect(Object.keys(kept.answers)).toEqual(['new']);
  });
});
