import { List } from 'immutable';

import { actions, configure, selectors } from '@/entities';
import { makeEntityStore, settle } from '@/test/entityStore';
import { keptStore } from '@/test/doubles/keptStore';
import { network } from '@/test/doubles/network';
import { quietConsoleErrors } from '@/test/quietConsoleErrors';

import { offlineSaga } from './offlineSaga';
import { OUTBOX_KEY } from './outboxStorage';
import { OUTBOX_MODULE_NAME, outboxActions, outboxReducer, type OutboxState } from './outboxSlice';
import { writeKeeper } from './writeKeeper';

const { signals } = actions;

function offlineStore() {
  configure({ offline: writeKeeper });
  const made = makeEntityStore({
    reducers: { [OUTBOX_MODULE_NAME]: outboxReducer },
    sagas: [offlineSaga],
  });
  const outbox = () => (made.store.getState() as { OUTBOX: OutboxState }).OUTBOX;
  const perform = (payload: object) =>
    made.store.dispatch(signals.PERFORM_ACTION.trigger({ containerId: 'list', ...payload }));
  const keysSent = (method: 'post' | 'patch' | 'put' | 'delete', url: string) =>
    made.http.history[method]
      .filter((sent) => sent.url === url)
      .map((sent) => sent.headers?.['Idempotency-Key']);
  return { ...made, outbox, perform, keysSent };
}

beforeEach(() => quietConsoleErrors());

describe('a write made without a network', () => {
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
      'a bulk change',
      { type: 'contact', action: 'bulkChange', data: { ids: [1, 2] } },
      'post',
      'contacts/bulk-change',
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
      http.onAny().reply(200, { data: { id: 'itemId' in payload ? payload.itemId : 40 } });
      network.reconnect();
      await settle();
      const keys = keysSent(method, url);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[0]).toMatch(/^"[\w-]{36}"$/);
      expect(outbox().queued).toEqual([]);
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
    http.onPost('notes').networkErrorOnce();
    http.onAny().reply(200, { data: { id: 1 } });
    perform({ type: 'note', action: 'create', data: { body: 'First', contactId: 3 } });
    await settle();
    perform({ type: 'contact', action: 'mute', itemId: 5 });
    await settle();
    expect(http.history.post.map((sent) => sent.url)).toEqual(['notes']);
    network.reconnect();
    await settle();
    expect(http.history.post.map((sent) => sent.url)).toEqual([
      'notes',
      'notes',
      'contacts/5/mute',
    ]);
  });
});

describe('a kept write that the service refuses', () => {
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
      perform({ type: 'contact', action: 'mute', itemId: 5 });
      await settle();
      http.resetHandlers();
      http.onPatch('notes/4').reply(status, body);
      http.onPost('contacts/5/mute').reply(200, { data: { id: 5 } });
      network.reconnect();
      await settle();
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
    http.onPatch('notes/4').replyOnce(409, {});
    http.onPatch('notes/6').replyOnce(422, { errors: ['No'] });
    network.reconnect();
    await settle();
    const [refused, second] = outbox().notSent;
    const first = refused.request.idempotencyKey;
    http.onPatch('notes/4').reply(200, { data: { id: 4, body: 'x' } });
    store.dispatch(outboxActions.retry(first, 'again'));
    store.dispatch(outboxActions.discard(second));
    await settle();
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

    const after = offlineStore();
    after.http.onAny().reply(200, { data: { id: 5 } });
    await settle();
    expect(after.keysSent('post', 'contacts/5/mute')).toEqual(
      before.keysSent('post', 'contacts/5/mute'),
    );
  });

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
    expect(outbox()).toEqual({ queued: [], notSent: [], loaded: true });
    expect(JSON.parse(keptStore.values.get(OUTBOX_KEY)!)).toEqual({
      version: 1,
      queued: [],
      notSent: [],
    });
  });
});
