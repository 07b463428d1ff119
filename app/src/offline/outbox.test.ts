/*
 * Runs the entity store with the offline saga, the outbox reducer and the toast reducer, and
 * checks what becomes of writes made while the network is down. A test makes a store with
 * offlineStore, scripts the HTTP answers, performs actions, waits on settle, then reads the
 * outbox, the containers, the entity tables or the recorded requests. Writes that fail for want of
 * a network are queued, go out again on network.reconnect(), and end up sent or in notSent, from
 * where they are retried or discarded. keptStore holds the stored text and outlives a store, so a
 * second offlineStore within one test plays the app after a reload. Answers for the resend must be
 * scripted before reconnect, because the waiting writes go out then.
 */
import { List } from 'immutable';

import { actions, configure, selectors, type PerformActionPayload } from '@/entities';
import { makeEntityStore, settle } from '@/test/entityStore';
import { keptStore } from '@/test/doubles/keptStore';
import { network } from '@/test/doubles/network';
import { quietConsoleErrors } from '@/test/quietConsoleErrors';
import { SHOW_TOAST, showToastNotification, toastReducer, watchToastSaga } from '@/ui/toast';

import { offlineSaga } from './offlineSaga';
import { KEPT_READS_KEY, type StoredReads } from './keptReads';
import { OUTBOX_KEY } from './outboxStorage';
import {
  OUTBOX_MODULE_NAME,
  isWaiting,
  outboxActions,
  outboxReducer,
  type OutboxState,
} from './outboxSlice';
import { KEPT_TEXT, NOT_REFRESHED_TEXT, writeKeeper } from './writeKeeper';

const { signals } = actions;

/**
 * Gives a new object on each call, because the tests fill its answers and tables in place and
 * cases must not see each other's entries.
 */
const emptyKept = (): StoredReads => ({ version: 1, answers: {}, tables: {}, currentUser: null });
/** Parameters as a read's name lists them. */
const sortedKeys = (params: object) =>
  Object.fromEntries(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : 1)));

/**
 * Builds one run of the app. Two calls in one test give two stores with separate state and
 * separate request histories that still share keptStore, so whatever the second one knows of the
 * first it has read from storage.
 */
function offlineStore() {
  configure({ offline: writeKeeper });
  const made = makeEntityStore({
    reducers: { [OUTBOX_MODULE_NAME]: outboxReducer, TOAST: toastReducer },
    sagas: [offlineSaga, watchToastSaga],
  });
  // Reads the state anew at each call, so a result taken before a settle is out of date after it.
  // The cast names the key OUTBOX by hand; it has to equal OUTBOX_MODULE_NAME, under which the
  // reducer is mounted.
  const outbox = () => (made.store.getState() as { OUTBOX: OutboxState }).OUTBOX;
  // The payload is spread after the default container id, so a test that names its own containerId
  // overrides 'list'.
  const perform = (
    payload: Omit<PerformActionPayload, 'containerId'> & Partial<PerformActionPayload>,
  ) => made.store.dispatch(signals.PERFORM_ACTION.trigger({ containerId: 'list', ...payload }));
  // Gives one entry for each request to exactly this URL, in the order sent, failed tries
  // included. Its length therefore counts attempts, and equal entries show that an attempt
  // repeated an earlier write.
  const keysSent = (method: 'post' | 'patch' | 'put' | 'delete', url: string) =>
    made.http.history[method]
      .filter((sent) => sent.url === url)
      .map((sent) => sent.headers?.['Idempotency-Key']);
  // Lists the texts of the toast actions dispatched so far, in order and with repeats, so a toast
  // too many fails a comparison as surely as a missing one.
  const toasts = () => made.sentOfType(SHOW_TOAST).map((action) => action.payload.message);
  return { ...made, outbox, perform, keysSent, toasts };
}

beforeEach(() => quietConsoleErrors());

describe('a write made without a network', () => {
  // Each row pairs a payload with the method and URL it must go out on. The kept request has to
  // hit the same route when it is resent, so a row covers both the first try and the second.
  it.each([
    [
      'a new note',
      { type: 'note', action: 'create', data: { body: 'Hi', contactId: 3 } },
      'post',
      'notes',
    ],
    [
      'changes to a contact',
      { type: 'contact', action: 'update', itemId: 5, data: { firstName: 'Ann' } },
      'patch',
      'contacts/5',
    ],
    ['deleting a task', { type: 'task', action: 'destroy', itemId: 7 }, 'delete', 'tasks/7'],
    [
      'completing a task',
      { type: 'task', action: 'complete', itemId: 7 },
      'post',
      'tasks/7/complete',
    ],
    [
      'snoozing a prompt',
      { type: 'prompt', action: 'postpone', itemId: 9, data: { days: 7 } },
      'put',
      'me/prompts/9/postpone',
    ],
    ['muting a contact', { type: 'contact', action: 'mute', itemId: 5 }, 'post', 'contacts/5/mute'],
    [
      'buckets added to and taken from many contacts',
      {
        type: 'contact',
        action: 'bulkChange',
        data: { contactIds: [1, 2], buckets: { add: [3], remove: [4] } },
      },
      'post',
      'contacts/bulk-change',
    ],
    [
      'tags added to many contacts',
      {
        type: 'contact',
        action: 'bulkChange',
        data: { contactIds: [1, 2], tags: { add: [8], remove: [] } },
      },
      'post',
      'contacts/bulk-change',
    ],
    [
      "a contact's buckets",
      { type: 'contact', action: 'setBuckets', itemId: 5, data: [{ id: 3 }] },
      'put',
      'contacts/5/buckets',
    ],
  ] as const)(
    'is kept, answered for, and sent once when the network is back: %s',
    async (_name, payload, method, url) => {
      const { http, perform, outbox, keysSent } = offlineStore();
      http.onAny().networkError();
      const told = jest.fn();
      perform({ ...payload, settle: told });
      await settle();
      // The caller hears once that the write is kept: its form closes on it.
      expect(told.mock.calls).toEqual([[expect.objectContaining({ ok: true, kept: true })]]);
      expect(outbox().queued).toHaveLength(1);

      http.resetHandlers();
      // The answer echoes the record's own id where the payload has one; the create and the bulk
      // changes have none and get 40.
      http.onAny().reply(200, { data: { id: 'itemId' in payload ? payload.itemId : 40 } });
      network.reconnect();
      await settle();
      const keys = keysSent(method, url);
      // One request is the try that failed offline, the other the resend. Both carry the same key
      // and the same body, so a service that honours idempotency keys can tell a repeat from a
      // second write if the first try did reach it.
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      const [first, again] = http.history[method].filter((sent) => sent.url === url);
      expect(again.data).toEqual(first.data);
      // The double quotes belong to the header's value. The key held in the outbox has none, which
      // is why the Retry test adds them when it compares.
      expect(keys[0]).toMatch(/^"[\w-]{36}"$/);
      expect(outbox().queued).toEqual([]);
      // Waits once more with the queue already empty, to catch a write that would be sent a third
      // time.
      await settle();
      expect(keysSent(method, url)).toHaveLength(2);
    },
  );

  it('shows a new record at once under a stand-in id that later writes use until the service gives its own', async () => {
    const { store, http, perform, container, keysSent } = offlineStore();
    http.onAny().networkError();
    perform({
      type: 'note',
      action: 'create',
      data: { body: 'Draft', contactId: 3 },
      responseStrategy: 'prepend',
    });
    await settle();
    const [tempId] = container('list').get('ids').toArray();
    expect(tempId).toMatch(/^unsent-/);
    const table = () => selectors.entities(store.getState()).get('note');
    expect(table()?.get(tempId)?.body).toBe('Draft');
    perform({
      containerId: 'form',
      type: 'note',
      action: 'update',
      itemId: tempId,
      data: { body: 'Final' },
      responseStrategy: 'ignore',
    });
    await settle();
    expect(table()?.get(tempId)?.body).toBe('Final');

    http.resetHandlers();
    // The create is answered with the old body, 'Draft', and only the edit's answer says 'Final'.
    // The body check at the end thus also shows that the edit was sent and its answer taken in
    // after the create's.
    http.onPost('notes').reply(201, { data: { id: 81, body: 'Draft', contact_id: 3 } });
    http.onPatch('notes/81').reply(200, { data: { id: 81, body: 'Final', contact_id: 3 } });
    network.reconnect();
    await settle();
    expect(keysSent('patch', 'notes/81')).toHaveLength(1);
    expect(http.history.patch.filter((sent) => sent.url?.includes('unsent-'))).toHaveLength(0);
    expect(container('list').get('ids')).toEqual(List([81]));
    expect(table()?.has(tempId)).toBe(false);
    expect(table()?.get('81')?.body).toBe('Final');
  });

  it('waits behind earlier writes even while the network is up, so they arrive in order', async () => {
    const { http, perform } = offlineStore();
    // Only the first post fails; any later request would be answered. If the mute below still does
    // not go out, it is the queue that holds it back and not the network.
    http.onPost('notes').networkErrorOnce();
    http.onAny().reply(200, { data: { id: 1 } });
    perform({ type: 'note', action: 'create', data: { body: 'First', contactId: 3 } });
    await settle();
    perform({ type: 'contact', action: 'mute', itemId: 5 });
    await settle();
    expect(http.history.post.map((sent) => sent.url)).toEqual(['notes']);
    network.reconnect();
    await settle();
    // The first 'notes' is the failed try and the second the resend. The mute comes once, after
    // them, because it was never tried while the note waited.
    expect(http.history.post.map((sent) => sent.url)).toEqual([
      'notes',
      'notes',
      'contacts/5/mute',
    ]);
  });
});

describe('a kept write that the service refuses', () => {
  // For 422 the reason is the service's own sentence from errors.base, not the shorter one under
  // the field. For 404 and 409 it is a fixed text, even though the 404 body has a base message of
  // its own.
  it.each([
    [
      422,
      { errors: { body: ["can't be blank"], base: ["Body can't be blank"] } },
      "Body can't be blank",
    ],
    [404, { errors: { base: ['Not found'] } }, 'It was deleted elsewhere.'],
    [409, {}, 'It conflicts with a change made elsewhere.'],
  ])(
    'moves to "Not sent" with its reason on %i, and the next one is still sent',
    async (status, body, reason) => {
      const { http, perform, outbox } = offlineStore();
      http.onAny().networkError();
      perform({ type: 'note', action: 'update', itemId: 4, data: { body: '' } });
      // Both writes are performed before either has failed, so the mute also makes a try of its
      // own offline. That try and the resend are the two posts counted at the end.
      perform({ type: 'contact', action: 'mute', itemId: 5 });
      await settle();
      http.resetHandlers();
      http.onPatch('notes/4').reply(status, body);
      http.onPost('contacts/5/mute').reply(200, { data: { id: 5 } });
      network.reconnect();
      await settle();
      // A refused write has to leave the queue. If it stayed at the head, it would hold back each
      // write behind it.
      expect(outbox().queued).toEqual([]);
      expect(outbox().notSent.map((write) => [write.status, write.reason])).toEqual([
        [status, reason],
      ]);
      expect(http.history.post.filter((sent) => sent.url === 'contacts/5/mute')).toHaveLength(2);
    },
  );

  it('is sent again under a new key on Retry, and is gone on Discard', async () => {
    const { store, http, perform, outbox, keysSent } = offlineStore();
    http.onAny().networkError();
    perform({ type: 'note', action: 'update', itemId: 4, data: { body: 'x' } });
    perform({ type: 'note', action: 'update', itemId: 6, data: { body: 'y' } });
    await settle();
    http.resetHandlers();
    // Each refusal is given once, so a further request to notes/4 falls to the handler added
    // later, which accepts it.
    http.onPatch('notes/4').replyOnce(409, {});
    http.onPatch('notes/6').replyOnce(422, { errors: ['No'] });
    network.reconnect();
    await settle();
    // The refused writes are listed in the order they were sent, so the first is the one to
    // notes/4.
    const [refused, second] = outbox().notSent;
    const first = refused.request.idempotencyKey;
    http.onPatch('notes/4').reply(200, { data: { id: 4, body: 'x' } });
    // The second argument becomes the key of the new attempt. A service that remembers keys may
    // answer a repeated one with the refusal it gave before, so a retry must not reuse the old
    // key.
    store.dispatch(outboxActions.retry(first, 'again'));
    store.dispatch(outboxActions.discard(second));
    await settle();
    // Three attempts in all: the offline try and the refused resend share the first key, and the
    // retry carries the new one.
    expect(keysSent('patch', 'notes/4')).toEqual([`"${first}"`, `"${first}"`, '"again"']);
    expect(outbox()).toMatchObject({ queued: [], notSent: [] });
  });
});

describe('the stored outbox', () => {
  it('is read back and sent by the next start', async () => {
    const before = offlineStore();
    before.http.onAny().networkError();
    before.perform({ type: 'contact', action: 'mute', itemId: 5 });
    await settle();
    expect(JSON.parse(keptStore.values.get(OUTBOX_KEY)!).queued).toHaveLength(1);

    // The second store starts on what the first one left in keptStore. Nothing calls reconnect
    // here, so it is the start itself that sends the waiting write.
    const after = offlineStore();
    after.http.onAny().reply(200, { data: { id: 5 } });
    await settle();
    // The same single key in both histories shows that the key was stored with the write and not
    // made anew after the reload.
    expect(after.keysSent('post', 'contacts/5/mute')).toEqual(
      before.keysSent('post', 'contacts/5/mute'),
    );
  });

  // Each text fails at a different point: it does not parse, its version is not 1, or its version
  // is right but a queued entry has the wrong shape.
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['an older version', JSON.stringify({ version: 0, writes: [] })],
    [
      'a write of the wrong shape',
      JSON.stringify({ version: 1, queued: [{ uri: 5 }], notSent: [] }),
    ],
  ])('is dropped when it is %s, and the outbox starts empty', async (_name, text) => {
    keptStore.values.set(OUTBOX_KEY, text);
    const { outbox } = offlineStore();
    await settle();
    // loaded turns true although nothing usable was read, so the outbox does not stay in its
    // unloaded state after a bad text.
    expect(outbox()).toEqual({ queued: [], notSent: [], loaded: true });
    // The bad text is also replaced in storage by an empty outbox of version 1, so the next start
    // does not meet it again.
    expect(JSON.parse(keptStore.values.get(OUTBOX_KEY)!)).toEqual({
      version: 1,
      queued: [],
      notSent: [],
    });
  });
});

describe('a refresh that asks the service to make the follow-ups', () => {
  const generate = { type: 'prompt', action: 'generate', params: { synchronous: true } };

  it('is not kept without a network: it says the list was not refreshed and leaves it', async () => {
    const { http, perform, outbox, toasts, container } = offlineStore();
    http.onAny().networkError();
    const told = jest.fn();
    perform({ ...generate, responseStrategy: 'append', settle: told });
    await settle();
    // The caller gets noAnswer and not ok with kept, since nothing will be sent later. Code that
    // closes a form or confirms on ok must not do so here.
    expect(told.mock.calls).toEqual([[{ noAnswer: true }]]);
    expect(outbox()).toMatchObject({ queued: [], notSent: [] });
    expect(toasts()).toEqual([NOT_REFRESHED_TEXT]);
    expect(container('list').get('ids').toArray()).toEqual([]);
  });

  it('goes out at once while writes wait to be sent', async () => {
    const { http, perform, outbox } = offlineStore();
    // Only the mute's route fails and the generate route answers, so the queue is not empty while
    // the network works for the other request.
    http.onPost('contacts/5/mute').networkError();
    http.onPost('me/prompts/generate').reply(200, { data: [{ id: 9 }] });
    perform({ type: 'contact', action: 'mute', itemId: 5 });
    await settle();
    const told = jest.fn();
    perform({ ...generate, settle: told });
    await settle();
    expect(told.mock.calls).toEqual([[expect.objectContaining({ ok: true })]]);
    // The mute is still queued afterwards: the refresh went past it without removing it or joining
    // the queue.
    expect(outbox().queued.map((write) => write.request.uri)).toEqual(['contacts/5/mute']);
  });
});

describe('a record made on a profile without a network', () => {
  // Date.UTC counts months from 0, so 4 is May and this is 2 May 2026, 13:05 UTC.
  const AT = Date.UTC(2026, 4, 2, 13, 5);
  // A note or task is made through the profile's list; an interaction in a form of its own.
  it.each([
    ['a note', 'note', 'notes', { body: 'Left a card' }, 'prepend'],
    ['a task', 'task', 'tasks', { title: 'Call back' }, 'prepend'],
    ['an interaction', 'interaction', 'interactions', { subject: 'Met' }, undefined],
  ])(
    "is in the profile's list after a reload still offline, marked, and there once when sent: %s",
    async (_name, type, path, fields, responseStrategy) => {
      // The name a kept answer is found under: method, path, then the parameters as JSON. It must
      // match the read made by open letter for letter, or the offline list would find no answer
      // and lack record 4.
      const listName = `get contacts/3/${path} {"page":1}`;
      const kept: StoredReads = {
        version: 1,
        answers: { [listName]: { ids: [4], meta: { total: 1 }, status: 200, at: AT } },
        tables: { [type]: { 4: { at: AT, record: { id: 4, contactId: 3 } } } },
        currentUser: null,
      };
      keptStore.values.set(KEPT_READS_KEY, JSON.stringify(kept));
      // Containers live in the store, so each run has to open the list again. The scope and page
      // given here are what produce the name above.
      const open = (made: ReturnType<typeof offlineStore>) => {
        made.store.dispatch(
          signals.INITIALIZE_CONTAINER.trigger({
            containerId: 'profile',
            type,
            scope: 'contacts/3',
            filters: { page: 1 },
          }),
        );
        made.perform({ containerId: 'profile', type, action: 'list', tolerance: 0 });
      };
      const before = offlineStore();
      before.http.onAny().networkError();
      open(before);
      await settle();
      // The interaction is made in another container with no response strategy, so nothing
      // prepends it to the profile's list. It can get there only by its contactId matching the
      // list's scope. The null scope makes the create go to the plain path and not below
      // contacts/3.
      before.perform({
        containerId: responseStrategy ? 'profile' : 'form',
        type,
        action: 'create',
        scope: null,
        data: { ...fields, contactId: 3 },
        responseStrategy,
      });
      await settle();
      const [tempId] = before.outbox().queued.map((write) => write.tempId);

      // The page is loaded again: the last run hears no more of the network.
      network.reset();
      const after = offlineStore();
      after.http.onAny().networkError();
      open(after);
      await settle();
      const listed = () => after.container('profile').get('ids').toArray();
      const stored = (id: string) =>
        selectors.entities(after.store.getState()).get(type)?.get(id) as object | undefined;
      expect(listed()).toEqual([tempId, 4]);
      expect(stored(tempId!)).toMatchObject(fields);
      expect(isWaiting(type, tempId)(after.store.getState())).toBe(true);

      after.http.resetHandlers();
      after.http.onPost(path).reply(201, { data: { id: 90, ...fields, contact_id: 3 } });
      after.http.onGet(`contacts/3/${path}`).reply(200, {
        data: [
          { id: 90, contact_id: 3 },
          { id: 4, contact_id: 3 },
        ],
      });
      network.reconnect();
      await settle();
      // The number of tries is left open, but all must share one key. A size of 1 also fails when
      // nothing was sent, since the set would then be empty.
      expect(new Set(after.keysSent('post', path)).size).toBe(1);
      expect(listed()).toEqual([90, 4]);
      open(after);
      await settle();
      expect(listed()).toEqual([90, 4]);
      expect(stored(tempId!)).toBeUndefined();
    },
  );
});

describe('a bulk change of buckets or tags made without a network', () => {
  const AT = Date.UTC(2026, 4, 2, 13, 5);
  // Contacts 1 and 2 are changed; 5 is in bucket 3 and has tag 8 throughout.
  const contacts = {
    1: { id: 1, buckets: [3], associatedTags: [8] },
    2: { id: 2, buckets: [], associatedTags: [] },
    5: { id: 5, buckets: [3], associatedTags: [8] },
  };
  // The first list filters on neither buckets nor tags, the second takes its bucket from the path,
  // the third its tag from a filter. A bulk change thus has to be matched against both ways of
  // narrowing a list.
  const lists = {
    all: { scope: null, filters: { teamSearch: true }, ids: [1, 2, 5] },
    bucket: { scope: 'buckets/3', filters: {}, ids: [1, 5] },
    tagged: { scope: null, filters: { tags: [8] }, ids: [1, 5] },
  };
  // Holds the bucket ids and tag ids of contacts 1 and 2, in that order, then the ids in the two
  // lists a change can alter.
  type Shown = { links: [buckets: number[], tags: number[]][]; bucket: number[]; tagged: number[] };
  // The state before any change, which is also what Discard must restore. The cases spread it and
  // override only what their change touches.
  const before: Shown = {
    links: [
      [[3], [8]],
      [[], []],
    ],
    bucket: [1, 5],
    tagged: [1, 5],
  };

  // With bucket 3 added, contact 1 already has it and keeps a single 3, while contact 2 gains it
  // and goes to the front of the list: 2, 1, 5. A tag given by name is looked up among the kept
  // tags, so "vip" shows as 9 and "coffee" as 8. A name found nowhere has no id to show, so that
  // case expects no change until the service answers.
  it.each<[string, object, Shown]>([
    [
      'added to bucket 3',
      { buckets: { add: [3] } },
      {
        ...before,
        links: [
          [[3], [8]],
          [[3], []],
        ],
        bucket: [2, 1, 5],
      },
    ],
    [
      'taken from bucket 3',
      { buckets: { remove: [3] } },
      {
        ...before,
        links: [
          [[], [8]],
          [[], []],
        ],
        bucket: [5],
      },
    ],
    [
      'given tag 9',
      { tags: { add: [9] } },
      {
        ...before,
        links: [
          [[3], [8, 9]],
          [[], [9]],
        ],
      },
    ],
    [
      'given the tag named "vip"',
      { tags: { add: ['vip'] } },
      {
        ...before,
        links: [
          [[3], [8, 9]],
          [[], [9]],
        ],
      },
    ],
    ['given a tag of a new name, made by the service', { tags: { add: ['brand-new'] } }, before],
    [
      'without tag 8',
      { tags: { remove: [8] } },
      {
        ...before,
        links: [
          [[3], []],
          [[], []],
        ],
        tagged: [5],
      },
    ],
    [
      'without the tag named "coffee"',
      { tags: { remove: ['coffee'] } },
      {
        ...before,
        links: [
          [[3], []],
          [[], []],
        ],
        tagged: [5],
      },
    ],
  ])(
    'shows its effect at once and after a reload, and takes it back on Discard: %s',
    async (_name, change, expected) => {
      const kept: StoredReads = emptyKept();
      // Builds the names by the same rule as the reads, for example 'get buckets/3/contacts {}'
      // and 'get contacts {"tags":[8]}'.
      for (const { scope, filters, ids } of Object.values(lists))
        kept.answers[`get ${scope ? `${scope}/` : ''}contacts ${JSON.stringify(filters)}`] = {
          ids,
          meta: { total: ids.length },
          status: 200,
          at: AT,
        };
      const row = (record: { [field: string]: unknown }) => ({ at: AT, record });
      // The tag table is what lets a change by name work offline: without rows 8 and 9, "coffee"
      // and "vip" could not be turned into ids.
      kept.tables = {
        contact: Object.fromEntries(Object.entries(contacts).map(([id, c]) => [id, row(c)])),
        tag: { 8: row({ id: 8, name: 'coffee' }), 9: row({ id: 9, name: 'vip' }) },
      };
      keptStore.values.set(KEPT_READS_KEY, JSON.stringify(kept));
      const open = (made: ReturnType<typeof offlineStore>) => {
        for (const [containerId, { scope, filters }] of Object.entries(lists)) {
          made.store.dispatch(
            signals.INITIALIZE_CONTAINER.trigger({ containerId, type: 'contact', scope, filters }),
          );
          made.perform({ containerId, type: 'contact', action: 'list', tolerance: 0 });
        }
      };
      const shown = (made: ReturnType<typeof offlineStore>): Shown => {
        const table = selectors.entities(made.store.getState()).get('contact');
        const links = (id: number) => {
          const stored = table?.get(String(id)) as { get(field: string): unknown } | undefined;
          // A missing record or field counts as no links, and Array.from turns whatever iterable
          // the record holds into a plain array for comparing.
          const ids = (field: string) =>
            Array.from((stored?.get(field) ?? []) as Iterable<unknown>);
          return [ids('buckets'), ids('associatedTags')] as [number[], number[]];
        };
        const ids = (list: string) => made.container(list).get('ids').toArray() as number[];
        return { links: [links(1), links(2)], bucket: ids('bucket'), tagged: ids('tagged') };
      };

      const first = offlineStore();
      first.http.onAny().networkError();
      open(first);
      await settle();
      // Checks the starting point first, so that a difference found later comes from the write and
      // not from a list that failed to load.
      expect(shown(first)).toEqual(before);
      // Performed in the 'all' container, while the checks look at the other two. Their rows must
      // change because of what the write does, not because they made it.
      first.perform({
        containerId: 'all',
        type: 'contact',
        action: 'bulkChange',
        data: { contactIds: [1, 2], ...change },
        responseStrategy: 'ignore',
      });
      await settle();
      expect(shown(first)).toEqual(expected);

      network.reset();
      const again = offlineStore();
      again.http.onAny().networkError();
      open(again);
      await settle();
      // The kept answers in storage were recorded before the change, so the same result after a
      // reload means the waiting write was applied over them again.
      expect(shown(again)).toEqual(expected);

      // Back online, the service refuses it and lists what it has: the change is let go.
      again.http.resetHandlers();
      // Rows as the service gives them: links are objects with an id, and the field is
      // associated_tags. The store is expected to hold bare ids under associatedTags, so these
      // answers also pass through that conversion.
      const served = (id: keyof typeof contacts) => ({
        id,
        buckets: contacts[id].buckets.map((bucket) => ({ id: bucket })),
        associated_tags: contacts[id].associatedTags.map((tag) => ({ id: tag })),
      });
      again.http.onPost('contacts/bulk-change').reply(422, { errors: { base: ['No such tag'] } });
      again.http
        .onGet(/^contacts\/(\d+)$/)
        .reply((config) => [
          200,
          { data: served(Number(config.url!.split('/')[1]) as keyof typeof contacts) },
        ]);
      // Both list routes end in 'contacts', so the answer is chosen by the bucket path first and
      // then by the presence of a tags parameter.
      const listed = (url: string, params: { tags?: unknown }) =>
        url.startsWith('buckets/') ? lists.bucket : params.tags ? lists.tagged : lists.all;
      again.http
        .onGet(/contacts$/)
        .reply((config) => [
          200,
          { data: listed(config.url!, config.params).ids.map((id) => served(id as 1 | 2 | 5)) },
        ]);
      network.reconnect();
      await settle();
      // The refusal alone does not take the effect away; the write then sits in notSent, and
      // discarding it is what brings the earlier links and lists back.
      again.store.dispatch(outboxActions.discard(again.outbox().notSent[0]));
      await settle();
      expect(shown(again)).toEqual(before);
    },
  );
});

/**
 * The last millisecond of 2 May 2026 in UTC, used as the upper limit of the lists of things due
 * today. There is no lower limit, so overdue items pass as well.
 */
const END_OF_TODAY = '2026-05-02T23:59:59.999Z';

describe('a task made without a network', () => {
  const TODAY = '2026-05-02T15:00:00.000Z';
  const NEXT_WEEK = '2026-05-09T09:00:00.000Z';
  // The lists the app shows tasks in: My Day's, the Tasks screen's, and two profiles'.
  const lists = {
    myDay: { scope: 'me', filters: { completed: 'false', 'dueAt.before': END_OF_TODAY } },
    tasks: { scope: 'me', filters: { completed: 'false', order: 'due_at' } },
    profile: { scope: 'contacts/3', filters: { page: 1 } },
    otherProfile: { scope: 'contacts/4', filters: { page: 1 } },
  };
  // A write made on the new task while its create still waits; the action name comes first and its
  // data, if it has any, second.
  type Later = [action: string, data?: object];

  // Expected names follow the key order of lists. A task without a due day fails 'dueAt.before'
  // but passes the plain open list. One assigned to user 2 fails both 'me' lists, and a completed
  // one fails their completed filter, yet both stay on the profile, which filters on neither. The
  // profile of contact 4 never appears, because the task belongs to contact 3.
  it.each<[string, object, Later[], string[]]>([
    ['due today', { dueAt: TODAY }, [], ['myDay', 'tasks', 'profile']],
    ['overdue', { dueAt: '2026-04-28T09:00:00.000Z' }, [], ['myDay', 'tasks', 'profile']],
    ['due next week', { dueAt: NEXT_WEEK }, [], ['tasks', 'profile']],
    ['without a due day', {}, [], ['tasks', 'profile']],
    ["a teammate's, due today", { dueAt: TODAY, assignedToId: 2 }, [], ['profile']],
    ['completed since', { dueAt: TODAY }, [['complete']], ['profile']],
    [
      'moved to next week since',
      { dueAt: TODAY },
      [['update', { dueAt: NEXT_WEEK }]],
      ['tasks', 'profile'],
    ],
  ])(
    'is in the lists whose filters take it, at once and after a reload still offline: %s',
    async (_name, fields, later, expected) => {
      // The kept current user gives scope 'me' an id to compare with assignedToId while no request
      // can be answered.
      const kept: StoredReads = { ...emptyKept(), currentUser: { id: 1 } };
      const open = (made: ReturnType<typeof offlineStore>) => {
        for (const [containerId, { scope, filters }] of Object.entries(lists)) {
          made.store.dispatch(
            signals.INITIALIZE_CONTAINER.trigger({ containerId, type: 'task', scope, filters }),
          );
          made.perform({ containerId, type: 'task', action: 'list', tolerance: 0 });
        }
      };
      const shownIn = (made: ReturnType<typeof offlineStore>, id: unknown) =>
        Object.keys(lists).filter((list) => made.container(list).get('ids').includes(id));
      // The filters are sorted by name because the stored name lists them that way. Every answer
      // is empty, so a row found later can only come from the outbox.
      for (const { scope, filters } of Object.values(lists))
        kept.answers[`get ${scope}/tasks ${JSON.stringify(sortedKeys(filters))}`] = {
          ids: [],
          meta: { total: 0 },
          status: 200,
          at: Date.UTC(2026, 4, 2, 13, 5),
        };
      keptStore.values.set(KEPT_READS_KEY, JSON.stringify(kept));

      const before = offlineStore();
      before.http.onAny().networkError();
      open(before);
      await settle();
      // The create prepends to the profile's list alone; My Day and the Tasks screen must take the
      // task in by their own filters. The case's fields are spread last, so they can replace the
      // default assignee.
      before.perform({
        containerId: 'profile',
        type: 'task',
        action: 'create',
        scope: null,
        data: { title: 'Call back', contactId: 3, assignedToId: 1, ...fields },
        responseStrategy: 'prepend',
      });
      await settle();
      const [tempId] = before.outbox().queued.map((write) => write.tempId);
      for (const [action, data] of later)
        before.perform({ containerId: 'card', type: 'task', action, itemId: tempId, data });
      await settle();
      expect(shownIn(before, tempId)).toEqual(expected);

      network.reset();
      const after = offlineStore();
      after.http.onAny().networkError();
      open(after);
      await settle();
      // Must equal the result before the reload: the later write has to be stored and applied
      // after the create, or a completed task would be back among the open ones.
      expect(shownIn(after, tempId)).toEqual(expected);
      expect(isWaiting('task', tempId)(after.store.getState())).toBe(true);
    },
  );
});

/**
 * One case: a list, a write that takes rows out of it, and the record the write changes. The type
 * named Shown inside the bulk change tests is a separate one that hides this one there.
 */
interface Shown {
  /**
   * The filters are those the container is opened with, and rows is the service's answer in its
   * own field names.
   */
  list: { type: string; path: string; filters: { [name: string]: unknown }; rows: object[] };
  /**
   * The id is a number here, as in the rows, but a string in record, where it is the key into the
   * entity table.
   */
  write: { type: string; action: string; itemId: number; data?: object };
  /** The ids the write takes out of the list. */
  leaving: number[];
  /** The record it changes, one of its fields, and that field before and after. */
  record: [table: string, id: string, field: string, before: unknown, after: unknown];
  /** The record as the service gives it when it is read again. */
  fetched: [path: string, row: object];
}

/**
 * Field names are the service's, such as due_at; the checks read the stored record under dueAt and
 * completedAt.
 */
const tasks = [
  { id: 7, title: 'Call Ann', due_at: '2026-05-02T09:00:00.000Z', completed_at: null },
  { id: 8, title: 'Mail Bo', due_at: '2026-05-02T10:00:00.000Z', completed_at: null },
];
/**
 * Follow-ups 9 and 11 belong to contact 5 and 10 to contact 6, so muting contact 5 must take out
 * exactly two rows and leave [10].
 */
const prompts = [
  { id: 9, due_at: '2026-05-01T09:00:00.000Z', contact: { id: 5, muted_at: null } },
  { id: 10, due_at: '2026-05-01T09:00:00.000Z', contact: { id: 6, muted_at: null } },
  { id: 11, due_at: '2026-05-02T09:00:00.000Z', contact: { id: 5, muted_at: null } },
];
const promptList = {
  type: 'prompt',
  path: 'me/prompts',
  filters: { 'dueAt.before': END_OF_TODAY, type: 'followup' },
  rows: prompts,
};

describe('what a kept write shows', () => {
  // Completing and muting set a time when the write is made, so those cases accept any string.
  // Snoozing and moving a task name the new day themselves: 9 May lies past the list's limit of 2
  // May, so the row leaves.
  it.each<[string, Shown]>([
    [
      'a completed task leaves the open tasks',
      {
        list: { type: 'task', path: 'tasks', filters: { completed: 'false' }, rows: tasks },
        write: { type: 'task', action: 'complete', itemId: 7 },
        leaving: [7],
        record: ['task', '7', 'completedAt', null, expect.any(String)],
        fetched: ['tasks/7', tasks[0]],
      },
    ],
    [
      'a task whose due day moves past today leaves the tasks due today',
      {
        list: {
          type: 'task',
          path: 'tasks',
          filters: { completed: 'false', 'dueAt.before': END_OF_TODAY },
          rows: tasks,
        },
        write: {
          type: 'task',
          action: 'update',
          itemId: 7,
          data: { dueAt: '2026-05-09T09:00:00.000Z' },
        },
        leaving: [7],
        record: ['task', '7', 'dueAt', tasks[0].due_at, '2026-05-09T09:00:00.000Z'],
        fetched: ['tasks/7', tasks[0]],
      },
    ],
    [
      'a follow-up snoozed past today leaves the follow-ups due today',
      {
        list: promptList,
        write: {
          type: 'prompt',
          action: 'postpone',
          itemId: 9,
          data: { postponeUntil: '2026-05-09T09:00:00.000Z' },
        },
        leaving: [9],
        record: ['prompt', '9', 'dueAt', prompts[0].due_at, '2026-05-09T09:00:00.000Z'],
        fetched: ['me/prompts/9', prompts[0]],
      },
    ],
    [
      "a muted contact's follow-ups all leave",
      {
        list: promptList,
        write: { type: 'contact', action: 'mute', itemId: 5 },
        leaving: [9, 11],
        record: ['contact', '5', 'mutedAt', null, expect.any(String)],
        fetched: ['contacts/5', prompts[0].contact],
      },
    ],
  ])(
    '%s, at every read while it waits or is refused, and comes back on Discard',
    async (_name, { list, write, leaving, record, fetched }) => {
      const { store, http, perform, container, outbox } = offlineStore();
      const [table, id, field, before, after] = record;
      const stored = () => selectors.entities(store.getState()).get(table)?.get(id)?.get(field);
      const read = () => perform({ containerId: 'today', type: list.type, action: 'list' });
      const listed = () => container('today').get('ids').toArray();
      const all = list.rows.map((row) => (row as { id: number }).id);
      // Derived from the rows so that order is checked too: with tasks 7 and 8 and 7 leaving, the
      // list must be [8].
      const staying = all.filter((row) => !leaving.includes(row));
      store.dispatch(
        signals.INITIALIZE_CONTAINER.trigger({
          containerId: 'today',
          type: list.type,
          filters: list.filters,
        }),
      );
      http.onGet(list.path).reply(200, { data: list.rows, meta: { total: all.length } });
      read();
      await settle();
      expect(listed()).toEqual(all);

      http.resetHandlers();
      http.onAny().networkError();
      // The write comes from a container without rows of its own, so the open list has to react to
      // a change made elsewhere.
      perform({ containerId: 'card', ...write });
      await settle();
      expect(stored()).toEqual(after);
      // Read again without a network: from what the same read gave earlier.
      perform({ containerId: 'today', type: list.type, action: 'list', tolerance: 0 });
      await settle();
      expect(listed()).toEqual(staying);

      // The service is back, refuses the write, and still lists the records as they were.
      http.resetHandlers();
      http.onGet(list.path).reply(200, { data: list.rows, meta: { total: all.length } });
      http.onGet(fetched[0]).reply(200, { data: fetched[1] });
      // Added last so that the two reads above are matched first; the write is what falls through
      // to this 404.
      http.onAny().reply(404, {});
      network.reconnect();
      await settle();
      expect(outbox().notSent).toHaveLength(1);
      perform({ containerId: 'today', type: list.type, action: 'list', tolerance: 0 });
      await settle();
      // The fresh answer still holds the rows as they were, so this shows that a refused write
      // goes on being applied to each read until the user decides about it.
      expect(listed()).toEqual(staying);
      expect(stored()).toEqual(after);

      // Discard has to restore the stored field as well as the row, here to what the service gives
      // when the record is read again.
      store.dispatch(outboxActions.discard(outbox().notSent[0]));
      await settle();
      expect(listed()).toEqual(all);
      expect(stored()).toEqual(before);
    },
  );

  it('keeps the latest of two writes to the same fields: a completion undone stays listed', async () => {
    const { store, http, perform, container } = offlineStore();
    store.dispatch(
      signals.INITIALIZE_CONTAINER.trigger({
        containerId: 'today',
        type: 'task',
        filters: { completed: 'false' },
      }),
    );
    // Only the first read is answered; later requests fail, so the second read has to build on the
    // rows this one brought.
    http.onGet('tasks').replyOnce(200, { data: tasks, meta: { total: 2 } });
    http.onAny().networkError();
    perform({ containerId: 'today', type: 'task', action: 'list' });
    await settle();
    perform({ containerId: 'card', type: 'task', action: 'complete', itemId: 7 });
    perform({ containerId: 'card', type: 'task', action: 'uncomplete', itemId: 7 });
    await settle();
    perform({ containerId: 'today', type: 'task', action: 'list', tolerance: 0 });
    await settle();
    // Completion alone would have removed 7. The undo comes later and touches the same field, so
    // it wins: completedAt is null again and both tasks pass the filter, in the service's order.
    expect(container('today').get('ids')).toEqual(List([7, 8]));
    expect(selectors.entities(store.getState()).get('task')?.get('7')?.completedAt).toBeNull();
  });

  it('keeps a stand-in row through later reads, and takes it away when its refused create is discarded', async () => {
    const { store, http, perform, container, outbox } = offlineStore();
    const notes = [{ id: 4, body: 'Likes tea' }];
    store.dispatch(signals.INITIALIZE_CONTAINER.trigger({ containerId: 'list', type: 'note' }));
    http.onGet('notes').replyOnce(200, { data: notes, meta: { total: 1 } });
    http.onAny().networkError();
    perform({ type: 'note', action: 'list' });
    await settle();
    perform({ type: 'note', action: 'create', data: { body: '' }, responseStrategy: 'prepend' });
    await settle();
    const [tempId] = container('list').get('ids').toArray();
    perform({ type: 'note', action: 'list', tolerance: 0 });
    await settle();
    expect(container('list').get('ids')).toEqual(List([tempId, 4]));

    http.resetHandlers();
    // Only the create has an answer scripted, so after Discard the row has to go without help from
    // a new answer for the list.
    http.onPost('notes').reply(422, { errors: { base: ["Body can't be blank"] } });
    network.reconnect();
    await settle();
    store.dispatch(outboxActions.discard(outbox().notSent[0]));
    await settle();
    expect(container('list').get('ids')).toEqual(List([4]));
    expect(selectors.entities(store.getState()).get('note')?.has(tempId)).toBe(false);
  });

  // Two ways a caller may confirm a save: in the first step after it hears, or some promise steps
  // later. The kept message must replace both, so holding back a confirmation for a single step
  // would not be enough.
  const confirmations: [string, (done: Promise<unknown>) => Promise<void>][] = [
    ['once the caller hears', (done) => done.then(() => showToastNotification('Note saved!'))],
    [
      'after more steps of its own',
      async (done) => {
        await done;
        await Promise.resolve();
        showToastNotification('Note saved!');
      },
    ],
  ];
  it.each(confirmations)(
    'says only that the write is kept, in place of a confirmation given %s',
    async (_name, confirm) => {
      const { http, perform, toasts } = offlineStore();
      http.onAny().networkError();
      // The promise's resolve function serves as settle, so the promise is fulfilled at the moment
      // the caller hears. The executor runs at once, so the write is already dispatched when the
      // promise is handed to confirm.
      const done = new Promise((settled) =>
        perform({ type: 'note', action: 'create', data: { body: 'Hi' }, settle: settled }),
      );
      await confirm(done);
      await settle();
      expect(toasts()).toEqual([KEPT_TEXT]);

      // An answered write's confirmation is its own again.
      http.resetHandlers();
      http.onAny().reply(200, { data: { id: 4, body: 'Hi' } });
      network.reconnect();
      // Lets the queued create go out first. With the outbox empty, the update below is answered
      // directly and not kept behind it.
      await settle();
      const answered = new Promise((settled) =>
        perform({
          type: 'note',
          action: 'update',
          itemId: 4,
          data: { body: 'Ho' },
          settle: settled,
        }),
      );
      await confirm(answered);
      await settle();
      // The resend of the first note adds no toast, and the second confirmation comes through:
      // holding back applied to the kept write alone, not to what came after.
      expect(toasts()).toEqual([KEPT_TEXT, 'Note saved!']);
    },
  );
});
