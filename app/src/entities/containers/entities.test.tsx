/*
 * Exercises bound screens from rendering to request, using a real store helper with faked HTTP
 * answers. Most tests render a small screen through `entities`, let the pending work finish and
 * then check the text shown and the parameters of the requests sent. The `performAction` tests
 * skip rendering and check the dispatched triggers directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { actions, buildRecord, ensure, entities, records, type AnyContainer } from '@/entities';
import { makeEntityStore, settle } from '@/test/entityStore';
import { createMapDispatch } from './createMapDispatch';

const { deltas } = actions;

// `shown` and `label` are read by the bindings of the tests below.
type Props = { collection: AnyContainer; shown?: number[]; label?: string };

/**
 * Serves as the screen for task and contact containers too, since it reads just `id` and `name`.
 * "no item" appears when `item`, the first of `items`, is undefined, so it stands for an empty
 * list.
 */
function BucketNames({ collection }: Props) {
  return (
    <>
      {collection.items.map((bucket: any) => (
        <Text key={bucket.id}>{bucket.name}</Text>
      ))}
      {collection.item === undefined && <Text>no item</Text>}
    </>
  );
}

/**
 * Answers are registered before rendering because the effects of first show already send requests.
 * Each call makes a new store, so records and request history do not carry over between tests.
 */
function show(
  element: React.ReactElement,
  answers: (http: ReturnType<typeof makeEntityStore>['http']) => void = () => {},
) {
  const env = makeEntityStore();
  answers(env.http);
  const view = render(<Provider store={env.store}>{element}</Provider>);
  return { ...env, view };
}

describe('first show', () => {
  it('initialises a collection with page 1 and fetches it', async () => {
    const BucketList = entities({ collection: { type: 'bucket' } })(BucketNames);
    const { http } = show(<BucketList />, (h) =>
      h.onGet('buckets').reply(200, { data: [{ id: 1, name: 'Inbox' }] }),
    );
    // Read again on each call, because the container object is replaced when its members change; a
    // stored reference would keep the old `isFetched`.
    const collection = () => (screen.UNSAFE_getByType(BucketNames).props as Props).collection;
    // Checked before anything is awaited: the filters are already recorded by `initialize`, while
    // no answer has arrived. Without default filters they are just `{ page: 1 }`.
    expect([collection().isFetched, collection().filters.toJS()]).toEqual([false, { page: 1 }]);
    expect(await screen.findByText('Inbox')).toBeTruthy();
    expect(collection().isFetched).toBe(true);
    expect(http.history.get.map((r) => r.params)).toEqual([{ page: 1 }]);
  });

  it.each([
    ['nothing', undefined, 'no item'],
    ['a bucket record', buildRecord(records.get('Bucket')!, { id: 4, name: 'Four' }), 'Four'],
  ])('sends nothing for a form with autoload off given %s', async (_name, resource, shown) => {
    const Form = entities({ collection: { type: 'bucket', autoload: false } })(BucketNames);
    // A record handed to a form comes from the store.
    const env = makeEntityStore();
    // Storing the record first keeps id 4 from counting as missing. `passedValue` reduces the
    // record to its id, so the form shows the stored entry, and an id without one would be
    // requested even with autoload off.
    if (resource)
      env.store.dispatch(deltas.mergeEntities({ entities: { bucket: { 4: resource } } }));
    render(
      <Provider store={env.store}>
        <Form collection={resource} />
      </Provider>,
    );
    // Gives a request time to go out; without this wait the zero count below would prove nothing.
    await act(settle);
    const { http } = env;
    expect(screen.getByText(shown)).toBeTruthy();
    expect(http.history.get).toHaveLength(0);
  });
});

describe('missing ids', () => {
  // With autoload off, the list fetch of first show is skipped, so a request in these tests can
  // come only from the loading of missing ids.
  const TaskCard = entities({ collection: { type: 'task', autoload: false } })(BucketNames);

  it('sends nothing for a card whose task is stored', async () => {
    const env = makeEntityStore();
    env.store.dispatch(deltas.mergeEntities({ entities: { task: { 5: { id: 5 } } } }));
    render(
      <Provider store={env.store}>
        <TaskCard collection={5} />
      </Provider>,
    );
    await act(settle);
    expect(env.http.history.get).toHaveLength(0);
  });

  it('loads a card’s missing task with one list request that leaves the ids alone', async () => {
    const { http, sentOfType } = show(<TaskCard collection={5} />, (h) =>
      h.onGet('tasks').reply(200, { data: [{ id: 5 }] }),
    );
    await act(settle);
    // There is no `page` here: the parameters are built from the missing ids and the definition's
    // default filters, not from the container's filters. The passed `5` becomes `{ ids: 5 }` and
    // is sent as `[5]`.
    expect(http.history.get.map((r) => r.params)).toEqual([{ id: [5] }]);
    expect(sentOfType(actions.signals.PERFORM_ACTION.TRIGGER)[0].payload).toMatchObject({
      action: 'list',
      responseStrategy: 'ignore',
    });
  });

  it('loads missing ids with the definition’s default filters', async () => {
    const Card = entities({
      collection: { type: 'contact', autoload: false, defaultFilters: { teamSearch: true } },
    })(BucketNames);
    // `itemId` supplies the id because the definition has no `getId`. It is not a passed `ids`
    // setting, so autoload has to be off to prevent a list fetch as well.
    const { http } = show(<Card itemId={8} />, (h) => h.onGet('contacts').reply(200, { data: [] }));
    await act(settle);
    expect(http.history.get.map((r) => r.params)).toEqual([{ id: [8], team_search: true }]);
  });

  it('loads ids that go missing later, and only those', async () => {
    const Card = entities({
      collection: { type: 'contact', autoload: false, getId: (props) => props.shown },
    })(BucketNames);
    const env = show(<Card shown={[1]} />, (h) => h.onGet('contacts').reply(200, { data: [] }));
    await act(settle);
    env.view.rerender(
      <Provider store={env.store}>
        <Card shown={[1, 2]} />
      </Provider>,
    );
    await act(settle);
    // The empty answer stores no contact, so 1 is still missing when 2 is added. Subtracting the
    // earlier missing ids, {1, 2} minus {1}, leaves 2 for the second request.
    expect(env.http.history.get.map((r) => r.params.id)).toEqual([[1], [2]]);
  });
});

describe('passed default filters', () => {
  // Fake timers let the tests stop one millisecond before the wait ends, and real ones are
  // restored so that later tests can wait normally.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reloads page 1 in a new order after 400 ms, and not for an equal object', async () => {
    const BucketList = entities({ collection: { type: 'bucket' } })(BucketNames);
    const env = show(<BucketList collection={{ defaultFilters: { order: 'name' } }} />, (h) =>
      h.onGet('buckets').reply(200, { data: [] }),
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    const showOrder = (order: string) =>
      env.view.rerender(
        <Provider store={env.store}>
          <BucketList collection={{ defaultFilters: { order } }} />
        </Provider>,
      );
    // A new object with the same order: the filters are compared by value, so no reload is
    // started. The 500 ms that follow exceed the 400 ms wait, so a reload would have shown up.
    showOrder('name');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(env.http.history.get).toHaveLength(1);
    showOrder('goal');
    // 399 ms after the change the count is still one, and one more millisecond completes the wait.
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(env.http.history.get).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(env.http.history.get.map((r) => r.params)).toEqual([
      { page: 1, order: 'name' },
      { page: 1, order: 'goal' },
    ]);
  });
});

describe('ensure', () => {
  it('shows the fallback until the first answer, then the screen, also through reloads', async () => {
    const Fallback = () => <Text>loading</Text>;
    const Screen = entities({ collection: { type: 'bucket' } })(
      ensure((props: Props) => props.collection.isFetched, Fallback)(BucketNames),
    );
    // The first answer is a failure on purpose: `isFetched` turns true for it too, so the screen
    // replaces the fallback and shows "no item".
    const { http, view } = show(<Screen />, (h) => h.onGet('buckets').networkError());
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(screen.getByText('loading')).toBeTruthy();
    await act(settle);
    expect(screen.getByText('no item')).toBeTruthy();
    http.onGet('buckets').reply(200, { data: [{ id: 1, name: 'Inbox' }] });
    const collection = (view.UNSAFE_getByType(BucketNames).props as Props).collection;
    // A tolerance of 0 reaches the trigger, since `updateCollection` drops only undefined values.
    // The fallback must stay away during this reload because `isFetched` does not go back to
    // false.
    act(() => collection.updateCollection({ tolerance: 0 }));
    expect(screen.queryByText('loading')).toBeNull();
    expect(await screen.findByText('Inbox')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('identity', () => {
  it('does not redraw when an unrelated table changes', async () => {
    const BucketList = entities({ collection: { type: 'bucket' } })(BucketNames);
    const commits = jest.fn();
    const { store } = show(
      <Profiler id="list" onRender={commits}>
        <BucketList />
      </Profiler>,
      (h) => h.onGet('buckets').reply(200, { data: [{ id: 1, name: 'Inbox' }] }),
    );
    await screen.findByText('Inbox');
    // Taken after the list has appeared, so the commits of the first load are not counted against
    // the unrelated change.
    const before = commits.mock.calls.length;
    act(
      () =>
        void store.dispatch(
          deltas.mergeEntities({ entities: { task: { 1: { id: 1 } }, contact: { 2: { id: 2 } } } }),
        ),
    );
    expect(commits).toHaveBeenCalledTimes(before);
    // The counterpart to the check above: a change to a bucket in the list must still reach the
    // screen, so the steady commit count is not due to a lost subscription.
    act(
      () =>
        void store.dispatch(
          deltas.mergeEntities({ entities: { bucket: { 1: { name: 'Renamed' } } } }),
        ),
    );
    expect(screen.getByText('Renamed')).toBeTruthy();
  });

  it('shares the container of another bound screen passed by the parent', async () => {
    const BucketList = entities({ collection: { type: 'bucket' } })(BucketNames);
    let shared: AnyContainer | undefined;
    // The parent is bound itself and passes its whole container on. Its string `containerId` makes
    // the child use that container instead of one under its own id.
    const Parent = entities({ collection: { type: 'bucket' } })(({ collection }: Props) => {
      shared = collection;
      return <BucketList collection={collection} />;
    });
    const { http } = show(<Parent />, (h) =>
      h.onGet('buckets').reply(200, { data: [{ id: 1, name: 'Inbox' }] }),
    );
    await screen.findByText('Inbox');
    const child = screen.UNSAFE_getByType(BucketNames).props as Props;
    expect(child.collection.containerId).toBe(shared!.containerId);
    // Both screens run the steps of first show on the shared container, yet a single request goes
    // out.
    expect(http.history.get).toHaveLength(1);
  });
});

describe('binding workflows', () => {
  it('starts mount with the screen’s properties and update on changes, and stops them at close', async () => {
    const seen: string[] = [];
    function* mount(props: any) {
      seen.push(`mount ${props.label} ${props.collection.containerId !== undefined}`);
      try {
        // This promise never resolves, so the saga can reach its `finally` block only by being
        // cancelled when the screen closes.
        yield new Promise(() => {});
      } finally {
        seen.push('mount stopped');
      }
    }
    function* update(next: any, previous: any) {
      seen.push(`update ${previous.label}->${next.label}`);
    }
    const Screen = entities(
      { collection: { type: 'bucket', autoload: false } },
      { mount, update },
    )(BucketNames);
    const env = show(<Screen label="a" />);
    await act(settle);
    env.view.rerender(
      <Provider store={env.store}>
        <Screen label="b" />
      </Provider>,
    );
    await act(settle);
    env.view.unmount();
    // Container properties change too (the first load), so updates also run with the label kept.
    expect(seen[0]).toBe('mount a true');
    expect(seen).toContain('update a->b');
    // Being last also shows that no update was recorded after the stop.
    expect(seen[seen.length - 1]).toBe('mount stopped');
  });
});

describe('performAction', () => {
  it.each([
    ['a name and fields', (p: AnyContainer['performAction']) => p('complete', { itemId: 5 })],
    ['one object', (p: AnyContainer['performAction']) => p({ action: 'complete', itemId: 5 })],
    [
      'an object and more fields',
      (p: AnyContainer['performAction']) => p({ action: 'complete' }, { itemId: 5 }),
    ],
  ])('sends the same trigger given %s', (_name, call) => {
    // A bare mock handles no action, so the returned promise stays pending and the test does not
    // await it.
    const dispatch = jest.fn();
    call(createMapDispatch(dispatch, 'c1', 'task').performAction);
    expect(dispatch).toHaveBeenCalledWith(
      actions.signals.PERFORM_ACTION.trigger({
        action: 'complete',
        itemId: 5,
        containerId: 'c1',
        type: 'task',
        settle: expect.any(Function),
      }),
    );
  });

  it('reloads the first page with updateCollection', () => {
    const dispatch = jest.fn();
    // Called without arguments, `tolerance` and `filters` are both undefined and get dropped,
    // leaving the container's id and type.
    createMapDispatch(dispatch, 'c1', 'task').updateCollection();
    expect(dispatch).toHaveBeenCalledWith(
      actions.signals.UPDATE_FILTERS.trigger({ containerId: 'c1', type: 'task' }),
    );
  });
});
