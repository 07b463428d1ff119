/*
 * Runs whole workflows by dispatching signals to an entity store over mocked HTTP, then checks the
 * requests sent, the containers and the stored entities. Each test makes its own store, sets the
 * answers before the dispatch that needs them, and waits before it checks: with `settle()` on real
 * timers, or by moving the fake clock in the filter tests. The imported `settle` is that wait,
 * while `settle` in a payload is the caller's function that hears the outcome.
 */
import { List } from 'immutable';
import { actions, type PerformActionPayload } from '@/entities';
import { makeEntityStore, settle } from '@/test/entityStore';

const { signals } = actions;

/**
 * `tags(1, 2)` is an answer with items named t1 and t2 and a total of 2.
 */
const tags = (...ids: number[]) => ({
  data: ids.map((id) => ({ id, name: `t${id}` })),
  meta: { total: ids.length },
});

/**
 * The payload is spread last, so a test can replace the default type and action.
 */
const perform = (payload: { containerId: string } & Partial<PerformActionPayload>) =>
  signals.PERFORM_ACTION.trigger({ type: 'tag', action: 'list', ...payload });

describe('shared and reused reads', () => {
  it('answers a second identical read within 5 seconds from the store, and both callers hear it was accepted', async () => {
    const { store, http, container } = makeEntityStore();
    http.onGet('tags').reply(200, tags(1, 2));
    const first = jest.fn();
    const second = jest.fn();
    store.dispatch(perform({ containerId: 'a', filters: { page: 1 }, settle: first }));
    await settle();
    store.dispatch(perform({ containerId: 'b', filters: { page: 1 }, settle: second }));
    await settle();
    expect(http.history.get).toHaveLength(1);
    expect(container('b').get('ids')).toEqual(List([1, 2]));
    // Container b names the same latest request as a, which ties it to the read that a made.
    expect(container('b').get('latestRequest')).toBe(container('a').get('latestRequest'));
    // Comparing the full list of calls also proves that each caller is told once, not twice.
    for (const told of [first, second])
      expect(told.mock.calls).toEqual([
        [{ ok: true, response: expect.objectContaining({ status: 200 }) }],
      ]);
  });

  it('sends an identical read on its way once and gives both containers its answer', async () => {
    const { store, http, container } = makeEntityStore();
    http.onGet('tags').reply(200, tags(3));
    store.dispatch(perform({ containerId: 'a' }));
    store.dispatch(perform({ containerId: 'b' }));
    // Checked before any wait: b already counts the shared request as active, although a started
    // it. The count must fall back to 0 once the answer is in, or b would look busy for good.
    expect(container('b').get('activeRequests').size).toBe(1);
    await settle();
    expect(http.history.get).toHaveLength(1);
    expect([container('a').get('ids'), container('b').get('ids')]).toEqual([List([3]), List([3])]);
    expect(container('b').get('activeRequests').size).toBe(0);
  });

  it('always sends a read with tolerance 0', async () => {
    const { store, http } = makeEntityStore();
    http.onGet('tags').reply(200, tags(1));
    for (let i = 0; i < 2; i++) {
      store.dispatch(perform({ containerId: 'a', tolerance: 0 }));
      // The first read has finished before the second starts, so two requests mean that tolerance
      // 0 passes over a stored answer, not just over a read still on its way.
      await settle();
    }
    expect(http.history.get).toHaveLength(2);
  });

  it('drops absent parameters before naming a read', async () => {
    const { store, http } = makeEntityStore();
    http.onGet('tags').reply(200, tags(1));
    store.dispatch(perform({ containerId: 'a', params: { page: 2 } }));
    await settle();
    // `q: undefined` must not make this a different read from `{ page: 2 }`. If it did, the answer
    // stored for container a would not be found and a second request would go out.
    store.dispatch(perform({ containerId: 'b', params: { page: 2, q: undefined } }));
    await settle();
    expect(http.history.get).toHaveLength(1);
  });
});

describe('performing actions', () => {
  it('writes the ids of setBuckets into the contact and leaves the rest as stored', async () => {
    const { store, http } = makeEntityStore();
    http
      .onGet('contacts/12')
      .reply(200, { data: { id: 12, first_name: 'Ann', buckets: [{ id: 3 }, { id: 4 }] } });
    // The answer to this PUT holds buckets, not the contact. The bucket is stored as an entity of
    // its own, and its id takes the place of 3 and 4 in the contact fetched before.
    http.onPut('contacts/12/buckets').reply(200, { data: [{ id: 5, name: 'Five' }] });
    store.dispatch(
      signals.PERFORM_ACTION.trigger({
        containerId: 'c',
        type: 'contact',
        action: 'fetch',
        itemId: 12,
      }),
    );
    await settle();
    // With `ignore` the container keeps its ids. The default strategy is `replace`, which is meant
    // for answers that list the container's own items, and this one lists buckets.
    store.dispatch(
      signals.PERFORM_ACTION.trigger({
        containerId: 'c',
        type: 'contact',
        action: 'setBuckets',
        itemId: 12,
        data: [5],
        responseStrategy: 'ignore',
      }),
    );
    await settle();
    const contact = store.getState().entities.getIn(['entities', 'contact', '12']);
    expect([contact.firstName, contact.buckets]).toEqual(['Ann', [5]]);
    expect(store.getState().entities.getIn(['entities', 'bucket', '5']).name).toBe('Five');
    // The bare array given as `data` goes out wrapped, with an empty `meta` beside it.
    expect(JSON.parse(http.history.put[0].data)).toEqual({ data: [5], meta: {} });
  });

  it('puts a created note first with prepend and keeps the list with ignore', async () => {
    const { store, http, container } = makeEntityStore();
    http.onGet('notes').reply(200, { data: [{ id: 1 }, { id: 2 }] });
    // The two one-time answers are used up in order: the first create gets id 3, the second id 4.
    http
      .onPost('notes')
      .replyOnce(201, { data: { id: 3 } })
      .onPost('notes')
      .replyOnce(201, { data: { id: 4 } });
    const note = (payload: Omit<PerformActionPayload, 'containerId' | 'type'>) =>
      signals.PERFORM_ACTION.trigger({ containerId: 'n', type: 'note', ...payload });
    store.dispatch(note({ action: 'list' }));
    await settle();
    store.dispatch(note({ action: 'create', data: { body: 'x' }, responseStrategy: 'prepend' }));
    await settle();
    store.dispatch(note({ action: 'create', data: { body: 'y' }, responseStrategy: 'ignore' }));
    await settle();
    // The list goes from [1, 2] to [3, 1, 2] with `prepend`, and the second create leaves it so: 4
    // is missing because of `ignore`.
    expect(container('n').get('ids')).toEqual(List([3, 1, 2]));
  });

  it('empties a one-item container after a destroy whose answer brings no data', async () => {
    const { store, http, container } = makeEntityStore();
    http.onGet('notes/4').reply(200, { data: { id: 4 } });
    http.onDelete('notes/4').reply(204);
    const note = (action: string) =>
      signals.PERFORM_ACTION.trigger({ containerId: 'one', type: 'note', action, itemId: 4 });
    store.dispatch(note('fetch'));
    await settle();
    expect(container('one').get('ids')).toEqual(List([4]));
    // No strategy is given, so `replace` applies. It empties the list only when the answer has an
    // `ids` entry, even one without a value; with no such entry the container would go on showing
    // the destroyed note 4.
    store.dispatch(note('destroy'));
    await settle();
    expect(container('one').get('ids')).toEqual(List());
  });

  it('refuses an unknown action without a request or a change', async () => {
    const { store, http, container, sentOfType } = makeEntityStore();
    // The refusal shows up only in the log, so the spy both keeps the test output quiet and holds
    // the message checked below.
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    store.dispatch(
      signals.PERFORM_ACTION.trigger({
        containerId: 'n',
        type: 'note',
        action: 'uncomplete',
        itemId: 1,
      }),
    );
    await settle();
    expect(http.history.delete).toHaveLength(0);
    // The action is refused before any request is tied to the container, and no failure signal is
    // sent either, so listeners to PERFORM_ACTION.FAILURE hear nothing of it.
    expect(container('n').get('latestRequest')).toBeNull();
    expect(sentOfType(signals.PERFORM_ACTION.FAILURE)).toHaveLength(0);
    expect(String(errorLog.mock.calls[0][0])).toContain('Unknown action for note: uncomplete');
    errorLog.mockRestore();
    // The watcher still runs after a refused action.
    http.onGet('notes').reply(200, { data: [{ id: 1 }] });
    store.dispatch(
      signals.PERFORM_ACTION.trigger({ containerId: 'n', type: 'note', action: 'list' }),
    );
    await settle();
    expect(container('n').get('ids')).toEqual(List([1]));
  });
});

describe('failures', () => {
  // A store whose container a already shows tags 1 and 2 with a total of 2, so a test can tell
  // kept values from ones never loaded. The good answer serves one read only; each test sets what
  // the next read gets.
  const loadedStore = async () => {
    const env = makeEntityStore();
    env.http.onGet('tags').replyOnce(200, tags(1, 2));
    env.store.dispatch(perform({ containerId: 'a' }));
    await settle();
    return env;
  };
  const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => {});

  // Each row gives the way the read fails, the errors the container then shows, and the outcomes
  // the caller hears.
  it.each([
    [
      'no response',
      (http: any) => http.onGet('tags').networkError(),
      ['An unexpected error occurred.'],
      [{ noAnswer: true }],
    ],
    [
      // The app goes to sign-in, and nothing else: the caller hears nothing.
      'a 401',
      (http: any) =>
        http.onGet('tags').reply(401, { errors: ['Must supply a valid Bearer token.'] }),
      ['Must supply a valid Bearer token.'],
      [],
    ],
  ])('keeps ids and meta after %s and announces the failure', async (_name, fail, errors, told) => {
    const errorLog = quiet();
    const { store, http, container, sentOfType } = await loadedStore();
    fail(http);
    const caller = jest.fn();
    // Tolerance 0 is needed here: `loadedStore` has just made the same read, and its stored answer
    // would be reused, so the failing request would never be sent.
    store.dispatch(perform({ containerId: 'a', tolerance: 0, settle: caller }));
    await settle();
    expect(container('a').get('errors').toJS()).toEqual(errors);
    expect(container('a').get('ids')).toEqual(List([1, 2]));
    expect(container('a').getIn(['meta', 'total'])).toBe(2);
    expect(container('a').get('activeRequests').size).toBe(0);
    // The failure is announced on two levels, once for the request and once for the action that
    // asked for it.
    expect(sentOfType(signals.API_REQUEST.FAILURE)).toHaveLength(1);
    expect(sentOfType(signals.PERFORM_ACTION.FAILURE)).toHaveLength(1);
    expect(caller.mock.calls.map(([outcome]) => outcome)).toEqual(told);
    errorLog.mockRestore();
  });

  // Unlike a lost connection or a 401, these statuses end in PERFORM_ACTION.SUCCESS, and the
  // caller hears `refused` with the errors. Errors keep the shape they came in, here an object
  // keyed by `base`; an empty list is replaced by the general message so that the screen has
  // something to show.
  it.each([
    [
      'a 422 with errors',
      422,
      { errors: { base: ['Name is taken'] } },
      { base: ['Name is taken'] },
    ],
    ['a 503 with an empty error list', 503, { errors: [] }, ['An unexpected error occurred.']],
  ])(
    'treats %s as an answer, keeps the ids and shows the errors',
    async (_name, status, body, errors) => {
      const errorLog = quiet();
      const { store, http, container, sentOfType } = await loadedStore();
      http.onGet('tags').reply(status, body);
      const caller = jest.fn();
      store.dispatch(perform({ containerId: 'a', tolerance: 0, settle: caller }));
      await settle();
      expect(container('a').get('errors').toJS()).toEqual(errors);
      expect(container('a').get('ids')).toEqual(List([1, 2]));
      expect(caller).toHaveBeenCalledWith({
        refused: true,
        errors,
        response: expect.objectContaining({ status }),
      });
      // Loading the store has already sent one success, so only the last one belongs to the
      // refused read.
      const [success] = sentOfType(signals.PERFORM_ACTION.SUCCESS).slice(-1);
      expect(success.payload.response.status).toBe(status);
      // A stored refusal with errors is never reused.
      http.onGet('tags').reply(200, tags(7));
      store.dispatch(perform({ containerId: 'a' }));
      await settle();
      // Id 7 can only come from a new request, made although no tolerance was given. A good answer
      // also clears the errors left by the refusal.
      expect(container('a').get('ids')).toEqual(List([7]));
      expect(container('a').get('errors').size).toBe(0);
      errorLog.mockRestore();
    },
  );
});

describe('FETCH_ALL', () => {
  // 120 ids need three requests, the last with the remaining 20. Exactly 50 fit in one, with no
  // empty request after it, and without ids nothing is sent at all.
  it.each([
    [120, [50, 50, 20]],
    [50, [50]],
    [undefined, []],
  ])('loads %p ids in chunks %p with the same other parameters', async (count, chunks) => {
    const { store, http } = makeEntityStore();
    http.onGet('contacts').reply(200, { data: [] });
    const ids = count === undefined ? undefined : Array.from({ length: count }, (_, i) => i + 1);
    store.dispatch(
      signals.FETCH_ALL.trigger({
        containerId: 'c',
        type: 'contact',
        params: { id: ids, teamSearch: true },
        responseStrategy: 'ignore',
      }),
    );
    await settle();
    expect(http.history.get.map((request) => request.params.id.length)).toEqual(chunks);
    // Each chunk repeats the other parameters, with their names in snake case. With no requests
    // `every` is true as well, so the row without ids rests on the chunk check above.
    expect(http.history.get.every((request) => request.params.team_search === true)).toBe(true);
  });
});

describe('UPDATE_FILTERS', () => {
  // The fake clock lets the tests step through the 400 ms debounce exactly, without really
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one request, with all four letters and page 1, for four keystrokes', async () => {
    const { store, http, container } = makeEntityStore();
    http.onGet('contacts').reply(200, { data: [{ id: 1 }] });
    store.dispatch(
      signals.INITIALIZE_CONTAINER.trigger({
        containerId: 's',
        type: 'contact',
        filters: { page: 3, order: 'name' },
      }),
    );
    for (const q of ['a', 'ab', 'abc', 'abcd']) {
      store.dispatch(
        signals.UPDATE_FILTERS.trigger({ containerId: 's', type: 'contact', filters: { q } }),
      );
      // 300 ms is shorter than the debounce of 400 ms, so each new letter cancels the run before
      // it while that is still waiting. Only the run for "abcd" gets to its request.
      await jest.advanceTimersByTimeAsync(300);
    }
    await jest.advanceTimersByTimeAsync(400);
    // Page 3 becomes 1 because the new filters name no page, while `order` stays because filters
    // are merged, not reset.
    expect(http.history.get.map((request) => request.params)).toEqual([
      { q: 'abcd', page: 1, order: 'name' },
    ]);
    expect(container('s').get('ids')).toEqual(List([1]));
  });

  it('lets only the newest run change the ids and clears the cancelled run’s request', async () => {
    const { store, http, container } = makeEntityStore();
    let answerFirst: (value: [number, object]) => void = () => {};
    // The read for "old" hangs until the test calls `answerFirst`, so its answer can be made to
    // arrive after the newer one. The second handler answers the other contact reads at once.
    http
      .onGet('contacts', { params: { q: 'old', page: 1 } })
      .reply(() => new Promise((resolve) => (answerFirst = resolve)))
      .onGet('contacts')
      .reply(200, { data: [{ id: 2 }] });
    const change = (filters: { [name: string]: unknown }) =>
      signals.UPDATE_FILTERS.trigger({ containerId: 's', type: 'contact', filters });
    store.dispatch(change({ q: 'old' }));
    await jest.advanceTimersByTimeAsync(400);
    // The debounce is over and the request is out, so the next change cancels a run that waits for
    // its answer, not one still in its delay.
    expect(container('s').get('activeRequests').size).toBe(1);
    store.dispatch(change({ q: 'new' }));
    await jest.advanceTimersByTimeAsync(400);
    answerFirst([200, { data: [{ id: 1 }] }]);
    // Moving the clock by 0 ms lets the waiting promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(container('s').get('ids')).toEqual(List([2]));
    expect(container('s').get('activeRequests').size).toBe(0);
    // Cancelling the run does not throw away its answer: contact 1 is still stored as an entity,
    // and only the container's ids leave it out.
    expect(store.getState().entities.getIn(['entities', 'contact', '1'])).toBeTruthy();
  });

  it('adds a named page with append after the ids shown', async () => {
    const { store, http, container } = makeEntityStore();
    http.onGet('contacts', { params: { page: 1 } }).reply(200, { data: [{ id: 1 }, { id: 2 }] });
    http.onGet('contacts', { params: { page: 3 } }).reply(200, { data: [{ id: 2 }, { id: 5 }] });
    store.dispatch(
      signals.UPDATE_FILTERS.trigger({ containerId: 'p', type: 'contact', debounce: false }),
    );
    await jest.advanceTimersByTimeAsync(0);
    // A page given alone keeps its number and skips the debounce. Contact 2 is in both pages and
    // keeps its first place, so [1, 2] and [2, 5] give [1, 2, 5].
    store.dispatch(
      signals.UPDATE_FILTERS.trigger({
        containerId: 'p',
        type: 'contact',
        filters: { page: 3 },
        responseStrategy: 'append',
      }),
    );
    await jest.advanceTimersByTimeAsync(400);
    expect(container('p').get('ids')).toEqual(List([1, 2, 5]));
  });
});
