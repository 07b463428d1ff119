/*
 * Drives the request workflows through a store from makeEntityStore, with mocked HTTP answers and
 * a fake clock. Each test dispatches actions, lets promises and time advance with wait, then
 * checks the containers, the request records, the actions sent or the HTTP history. The first
 * group covers what a request record keeps and for how long; the second covers writes that are
 * refused or get no answer on a container already showing a list.
 */
import { List } from 'immutable';
import { actions, type PerformActionPayload } from '@/entities';
import { makeEntityStore } from '@/test/entityStore';

const { signals, deltas } = actions;

// Answers come back on promise ticks and timers; the store's clock is the fake one.
const wait = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also undoes the console.error spy that the second group installs before each
// of its tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The payload is spread last, so a test can override the container, type or action as well as add
 * fields.
 */
const perform = (payload: Partial<PerformActionPayload>) =>
  signals.PERFORM_ACTION.trigger({ containerId: 'list', type: 'tag', action: 'list', ...payload });

/**
 * Searches a value depth first for a function. Objects already seen count as clear, which ends the
 * search on circular references.
 */
function hasFunction(value: unknown, seen = new Set<unknown>()): boolean {
  if (typeof value === 'function') return true;
  if (value === null || typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  // Immutable collections are turned into plain data first, since Object.values would list their
  // internal fields instead of their entries.
  const entries = typeof (value as any).toJS === 'function' ? (value as any).toJS() : value;
  return Object.values(entries).some((entry) => hasFunction(entry, seen));
}

describe('request records', () => {
  it('keep neither the callbacks nor the answer’s data, and no action after the trigger carries a function', async () => {
    const { store, http, sent } = makeEntityStore();
    http.onGet('tags').reply(200, { data: [{ id: 1, name: 'a' }], meta: { total: 1 } });
    const caller = jest.fn();
    store.dispatch(perform({ settle: caller }));
    await wait();
    const records = store.getState().entities.get('requests');
    // The whole record is compared, so a leftover data or settle field with a value would fail
    // here.
    expect(records.toList().toArray()).toEqual([
      {
        requestedAt: expect.any(Number),
        respondedAt: expect.any(Number),
        status: 200,
        meta: { total: 1 },
        ids: [1],
      },
    ]);
    expect(caller).toHaveBeenCalledWith(
      expect.objectContaining({ ok: true, response: expect.objectContaining({ status: 200 }) }),
    );
    expect(hasFunction(store.getState())).toBe(false);
    // The trigger is left out because it has to carry the caller's settle callback;
    // performActionSaga takes that off before it passes the payload on.
    const afterTrigger = sent.filter((action) => action.type !== signals.PERFORM_ACTION.TRIGGER);
    expect(
      afterTrigger.filter((action) => hasFunction(action)).map((action) => action.type),
    ).toEqual([]);
  });

  it('lose a removed id, and a total with it, so a reuse within the tolerance cannot bring it back', async () => {
    const { store, http, container } = makeEntityStore();
    http.onGet('tags').reply(200, { data: [1, 2, 3].map((id) => ({ id })), meta: { total: 3 } });
    store.dispatch(perform({ containerId: 'list' }));
    await wait();
    store.dispatch(deltas.removeIds({ containerId: 'list', ids: [2] }));
    // Removing id 2 from [1, 2, 3] leaves [1, 3] and lowers the total from 3 to 2.
    expect([container('list').get('ids'), container('list').getIn(['meta', 'total'])]).toEqual([
      List([1, 3]),
      2,
    ]);
    // Another list of the same read, within its five seconds: answered from the store.
    store.dispatch(perform({ containerId: 'other' }));
    await wait();
    expect(http.history.get).toHaveLength(1);
    // This container never held id 2: its ids come from the stored request record, so the same
    // result here shows that removeIds changed the record too.
    expect([container('other').get('ids'), container('other').getIn(['meta', 'total'])]).toEqual([
      List([1, 3]),
      2,
    ]);
  });

  it('are dropped once older than the longest tolerance in use', async () => {
    const { store, http } = makeEntityStore();
    http.onGet('tags').reply(200, { data: [] });
    // A read's request id ends with its parameters as JSON, such as {"page":1}, so the page number
    // tells which records are left.
    const keys = () =>
      store
        .getState()
        .entities.get('requests')
        .keySeq()
        .toArray()
        .map((key: string) => key.match(/"page":(\d+)/)![1]);
    store.dispatch(perform({ params: { page: 1 } }));
    await wait(6000);
    store.dispatch(perform({ params: { page: 2 } }));
    await wait();
    // Page 1 was answered 6 s ago: older than the default 5 s.
    expect(keys()).toEqual(['2']);
    store.dispatch(perform({ params: { page: 3 }, tolerance: 60_000 }));
    await wait(30_000);
    // By now pages 2 and 3 were answered 30 s ago: past the default 5 s, but within the 60 s that
    // page 3 asked for.
    store.dispatch(perform({ params: { page: 4 } }));
    await wait();
    // A caller now reuses answers up to a minute old, so they are kept that long.
    expect(keys()).toEqual(['2', '3', '4']);
  });

  it('answer a reuse from the tables as they are now, not from a copy of the first answer', async () => {
    const { store, http, sentOfType } = makeEntityStore();
    http.onGet('tags').reply(200, { data: [{ id: 1, name: 'old' }] });
    store.dispatch(perform({ containerId: 'a' }));
    await wait();
    // Changes the stored tag without any request, so the table and the first answer now differ.
    store.dispatch(deltas.mergeEntities({ entities: { tag: { 1: { id: 1, name: 'new' } } } }));
    store.dispatch(perform({ containerId: 'b' }));
    await wait();
    expect(http.history.get).toHaveLength(1);
    // The last success is the one for container b; the single GET checked above shows that it was
    // answered from the store.
    const [reused] = sentOfType(signals.PERFORM_ACTION.SUCCESS).slice(-1);
    expect(reused.payload.response).toMatchObject({
      status: 200,
      ids: [1],
      data: [{ id: 1, name: 'new' }],
    });
    expect(reused.payload.request).toMatchObject({ method: 'get', schemaType: 'tag' });
  });
});

describe('a refused write through a list’s own container', () => {
  // The client reports each refusal; that is not what these tests look at.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  // Gives a store whose container 'list' already shows tags 1 and 2, so a test can tell whether a
  // refused write disturbs them.
  const loadedList = async () => {
    const env = makeEntityStore();
    env.http.onGet('tags').reply(200, { data: [{ id: 1 }, { id: 2 }], meta: { total: 2 } });
    env.store.dispatch(perform({}));
    await wait();
    return env;
  };

  // Each row holds the test's name, the catalogue action, the mock's method for its HTTP verb, the
  // path and any extra payload.
  it.each([
    ['a create', 'create', 'onPost', 'tags', {}],
    ['an update', 'update', 'onPatch', 'tags/1', { itemId: 1 }],
    ['a delete', 'destroy', 'onDelete', 'tags/1', { itemId: 1 }],
  ] as const)(
    '%s answered 422 leaves the list as it was and tells the caller',
    async (_name, action, on, path, more) => {
      const { store, http, container } = await loadedList();
      const before = container('list');
      http[on](path).reply(422, { errors: { base: ['Not allowed'] } });
      const caller = jest.fn();
      store.dispatch(perform({ action, data: { name: 'x' }, settle: caller, ...more }));
      await wait();
      const after = container('list');
      expect([after.get('ids'), after.get('meta'), after.get('errors')]).toEqual([
        before.get('ids'),
        before.get('meta'),
        before.get('errors'),
      ]);
      expect(after.get('ids')).toEqual(List([1, 2]));
      // outcomeFor gives `refused` only when the outcome is not marked failed, so a 422 has to
      // arrive as an answer, with its errors passed on unchanged.
      expect(caller).toHaveBeenCalledWith({
        refused: true,
        errors: { base: ['Not allowed'] },
        response: expect.objectContaining({ status: 422 }),
      });
      // The refusal is kept in the request record, found through the container's latestRequest,
      // while the container's own errors stay as they were.
      const record = store.getState().entities.getIn(['requests', after.get('latestRequest')]);
      expect(record).toMatchObject({ status: 422, errors: { base: ['Not allowed'] } });
    },
  );

  it.each([
    ['a create', 'create', {}],
    ['an update', 'update', { itemId: 1 }],
    ['a delete', 'destroy', { itemId: 1 }],
  ] as const)(
    '%s sends only its own parameters, not the list’s filters',
    async (_name, action, more) => {
      const { store, http } = makeEntityStore();
      http.onAny().reply(200, { data: [] });
      store.dispatch(
        deltas.setFilters({ containerId: 'list', filters: { page: 2, q: 'an', order: 'name' } }),
      );
      store.dispatch(perform({}));
      store.dispatch(perform({ action, data: { name: 'x' }, ...more }));
      await wait();
      // The read was given no params or filters of its own, so it falls back on the container's.
      expect(http.history.get.map((request) => request.params)).toEqual([
        { page: 2, q: 'an', order: 'name' },
      ]);
      // Just one of the three histories has an entry, depending on the row's verb, so joining them
      // finds the write in every case.
      const [write] = [...http.history.post, ...http.history.patch, ...http.history.delete];
      // The container's filters are offered only to a GET, so a write without params ends up with
      // an empty object.
      expect(write.params).toEqual({});
    },
  );

  it('a bulk change that gets no answer leaves the list as it was and tells the caller nothing was saved', async () => {
    const { store, http, container } = makeEntityStore();
    http.onGet('contacts').reply(200, { data: [{ id: 1 }], meta: { total: 1 } });
    // A network error carries no response, so the request counts as failed rather than refused.
    http.onPost('contacts/bulk-change').networkError();
    const contacts = (payload: Omit<PerformActionPayload, 'containerId' | 'type'>) =>
      signals.PERFORM_ACTION.trigger({ containerId: 'c', type: 'contact', ...payload });
    store.dispatch(contacts({ action: 'list' }));
    await wait();
    const caller = jest.fn();
    store.dispatch(
      contacts({
        action: 'bulkChange',
        data: { ids: [1] },
        settle: caller,
        responseStrategy: 'ignore',
      }),
    );
    await wait();
    // The errors stay empty because containerFields changes nothing for a failed request that is
    // not a GET.
    expect([container('c').get('ids'), container('c').get('errors')]).toEqual([List([1]), List()]);
    // The caller gets noAnswer alone, without the generic 500 response that is recorded for the
    // request.
    expect(caller).toHaveBeenCalledWith({ noAnswer: true });
  });
});
