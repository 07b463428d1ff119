/*
 * Runs `watchFeedRefresh` in an entity store with mocked HTTP and checks which requests a finished
 * write sets off. No write is really sent: `finished` builds the success signal that another
 * screen's action would leave, and the watcher reacts to it. `startFeed` sets up both bindings and
 * lets the watcher's start delay pass, so the history is still empty when a test begins. Time is
 * faked throughout, which lets the delays be checked on both sides of their limits.
 */
import { act } from '@testing-library/react-native';
import type { Dispatch, Store } from 'redux';
import { call } from 'redux-saga/effects';

import type { HttpMethod } from '@/api/contract';
import {
  actions,
  createMapDispatch,
  type ContainerProps,
  type Prompt,
  type Task,
} from '@/entities';
import { makeEntityStore } from '@/test/entityStore';
import { wire } from '@/test/wire';

import { watchFeedRefresh } from './watchFeedRefresh';

const { PERFORM_ACTION } = actions.signals;

/** The success signal of an action another screen performed. */
const finished = (method: HttpMethod, schemaType: string, status: number, action: string) =>
  PERFORM_ACTION.success({
    containerId: 'elsewhere',
    action,
    request: { method, uri: schemaType, params: {}, schemaType, baseSchemaType: schemaType },
    response: { status },
  });

/** The feed's bindings, and a store whose workflows include the feed with them. */
function feedStore(keys: ('tasks' | 'prompts')[]) {
  // Bindings and store need each other: the saga is handed the bindings, and they dispatch to the
  // store. Looking the store up at dispatch time breaks the circle. It is set by then, because the
  // watcher begins with a delay and dispatches nothing while the store is being built.
  let store: Store | undefined;
  const dispatch: Dispatch = (action) => store!.dispatch(action);
  const bindings: { tasks?: ContainerProps<Task>; prompts?: ContainerProps<Prompt> } =
    Object.fromEntries(
      keys.map((key) => [
        key,
        {
          containerId: `feed:${key}`,
          ...createMapDispatch(dispatch, `feed:${key}`, key === 'tasks' ? 'task' : 'prompt'),
        } as ContainerProps<never>,
      ]),
    );
  const env = makeEntityStore({
    sagas: [
      function* feed() {
        yield call(watchFeedRefresh, bindings);
      },
    ],
  });
  store = env.store;
  // A key that wasn't asked for is undefined here, which is why the callers that asked for it use
  // `!`.
  return { env, ...bindings };
}

async function startFeed() {
  // Has to come before the store is built, because the watcher's start delay begins running at
  // that point.
  jest.useFakeTimers();
  const { env, tasks, prompts } = feedStore(['tasks', 'prompts']);
  env.http
    .onGet('me/tasks')
    .reply(200, wire.page([wire.task()]))
    .onGet('me/prompts')
    .reply(200, wire.page([]))
    .onPost('me/prompts/generate')
    .reply(200, wire.page([]));
  // Sets the scope and filters that the later `list` calls use, the scope making the path
  // `me/tasks`. It sends no request itself, or the cases expecting an empty history would fail.
  tasks!.initialize({ scope: 'me', filters: { completed: 'false', page: 1 } });
  prompts!.initialize({ filters: { type: 'followup', page: 1 } });
  // Lists GETs before POSTs and not in the order sent, so tests that expect several requests sort
  // both sides.
  const sent = () =>
    env.http.history.get
      .concat(env.http.history.post)
      .map((request) => `${request.method?.toUpperCase()} ${request.url}`);
  const complete = (method: HttpMethod, schemaType: string, status = 200, action = 'create') =>
    env.store.dispatch(finished(method, schemaType, status, action));
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  // Uses up the three-second start delay; a signal dispatched sooner would be missed.
  await wait(3000);
  return { env, sent, complete, wait };
}

afterEach(() => jest.useRealTimers());

const TASKS = 'GET me/tasks';
const GENERATE = 'POST me/prompts/generate';
const PROMPTS = 'GET me/prompts';

describe('the feed refresh', () => {
  // The rows go out with the default action `create`, so the wait that follows a `complete`
  // doesn't apply and 20 ms are enough for the refresh. A 202 passes `isSuccess`, but the handlers
  // these rows reach accept 200 and 201 alone.
  it.each<[string, HttpMethod, string, number, string[]]>([
    ['a new task', 'post', 'task', 201, [TASKS]],
    ['a completed task (a POST on its complete path)', 'post', 'task', 200, [TASKS]],
    ['a task written with PUT', 'put', 'task', 200, [TASKS]],
    ['an edited task (PATCH)', 'patch', 'task', 200, []],
    ['a logged interaction', 'post', 'interaction', 201, [GENERATE, PROMPTS]],
    ['an edited interaction (PATCH)', 'patch', 'interaction', 200, []],
    ['a deleted contact', 'delete', 'contact', 200, [TASKS, GENERATE, PROMPTS]],
    ['a refused task', 'post', 'task', 422, []],
    ['a read of tasks', 'get', 'task', 200, []],
    ['a new note', 'post', 'note', 201, []],
    // Kept ones are not in what was kept: a read from it would drop them.
    ['a new task kept on the device', 'post', 'task', 202, []],
    ['an interaction kept on the device', 'post', 'interaction', 202, []],
  ])('after %s', async (_case, method, type, status, expected) => {
    const { sent, complete, wait } = await startFeed();
    complete(method, type, status);
    await wait(20);
    expect(sent().sort()).toEqual([...expected].sort());
  });

  it.each([
    ['answered', 200],
    ['kept on the device', 202],
  ])(
    'reads the tasks after a ticked task’s three seconds (%s), so its card can still be unticked',
    async (_case, status) => {
      const { sent, complete, wait } = await startFeed();
      // The action name makes the difference: for `complete` a 202 counts as well, and the read
      // waits for the card's timeout. Nothing may be sent at 2900 ms, and the read is due at 3000.
      complete('post', 'task', status, 'complete');
      await wait(2900);
      expect(sent()).toEqual([]);
      await wait(100);
      expect(sent()).toEqual([TASKS]);
    },
  );

  it('ignores writes made in its first three seconds', async () => {
    jest.useFakeTimers();
    const { env } = feedStore(['tasks']);
    // The signal arrives 100 ms before the watcher starts to listen. The clock then runs on to
    // 3900 ms, which shows that the early write is dropped and not held back for later.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    env.store.dispatch(finished('post', 'task', 201, 'create'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(env.http.history.get).toHaveLength(0);
  });

  it('reads the feed twice after an account write: 5 and 20 seconds later', async () => {
    const { sent, complete, wait } = await startFeed();
    complete('post', 'account', 201);
    await wait(4900);
    expect(sent()).toEqual([]);
    await wait(100);
    expect(sent().sort()).toEqual([TASKS, GENERATE, PROMPTS].sort());
    // The second delay counts from the first refresh, so 5 and 15 seconds put the second one at
    // 20. Two rounds of three requests make six.
    await wait(15000);
    expect(sent()).toHaveLength(6);
  });

  it('does not re-read the prompts when generating them is refused', async () => {
    const { env, sent, complete, wait } = await startFeed();
    // Replaces the 200 answer registered in `startFeed` for the same path. The result is then not
    // `ok`, so `regeneratePrompts` stops before it lists the prompts again.
    env.http.onPost('me/prompts/generate').reply(422, wire.refusal(['busy']));
    complete('post', 'interaction', 201);
    await wait(20);
    expect(sent()).toEqual([GENERATE]);
    expect(env.http.history.post[0].params).toEqual({ synchronous: true });
  });
});
