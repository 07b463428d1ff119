import { all, call, delay, fork, join, take } from 'typed-redux-saga';

import type { HttpMethod } from '@/api/contract';
import {
  actions,
  matchesActionResult,
  type ActionResult,
  type ContainerProps,
  type PerformActionPayload,
} from '@/entities';

const { PERFORM_ACTION } = actions.signals;

/** Writes made this soon after the screen is shown are its own start-up, not news. */
export const FEED_REFRESH_START_DELAY = 3000;
/** After an account write the service syncs mail; the feed is read again twice meanwhile. */
export const ACCOUNT_SYNC_DELAYS = [5000, 15000] as const;

export interface FeedBindings {
  prompts?: ContainerProps;
  tasks?: ContainerProps;
}

/** A finished container action as its success signal carries it. */
export type CompletedCall = ActionResult & { containerId?: string };

type Fields = Omit<PerformActionPayload, 'containerId' | 'type' | 'action'>;

export const isSuccess = (call: CompletedCall) =>
  call.response?.status === 200 || call.response?.status === 201;

export const isWrite = (call: CompletedCall) =>
  call.request?.method !== undefined && call.request.method.toLowerCase() !== 'get';

export const matchesCall = (
  completed: CompletedCall,
  statuses: readonly number[],
  methods: readonly HttpMethod[],
  types: readonly string[],
) => matchesActionResult(completed, statuses, methods, types);

/** Performs an action on a binding and waits for its own answer. */
function* performAndWait(
  binding: ContainerProps,
  action: string,
  method: HttpMethod,
  fields: Fields,
) {
  const waiter = yield* fork(function* () {
    const { payload } = (yield* take(
      (signal: { type: string; payload?: CompletedCall }) =>
        (signal.type === PERFORM_ACTION.SUCCESS || signal.type === PERFORM_ACTION.FAILURE) &&
        signal.payload?.containerId === binding.containerId &&
        signal.payload?.request?.method === method,
    )) as unknown as { type: string; payload: CompletedCall };
    return payload;
  });
  yield* call(binding.performAction, action, fields);
  return (yield* join(waiter)) as CompletedCall;
}

function* relist(binding: ContainerProps | undefined, tolerance: number) {
  if (binding) yield* performAndWait(binding, 'list', 'get', { tolerance });
}

/** Asks the service to make the prompts its rules call for, then reads the list again. */
function* regeneratePrompts(bindings: FeedBindings, tolerance: number) {
  const { prompts } = bindings;
  if (!prompts) return;
  const answer = yield* performAndWait(prompts, 'generate', 'post', {
    params: { synchronous: true },
    responseStrategy: 'append',
    tolerance,
  });
  if (isSuccess(answer)) yield* relist(prompts, tolerance);
}

export function* refreshFeed(bindings: FeedBindings, tolerance = 0) {
  yield* all([
    call(regeneratePrompts, bindings, tolerance),
    call(relist, bindings.tasks, tolerance),
  ]);
}

const OK = [200, 201];

export function* handleDeletedContact(bindings: FeedBindings, completed: CompletedCall) {
  if (matchesCall(completed, OK, ['delete'], ['contact'])) yield* call(refreshFeed, bindings, 0);
}

export function* handleLoggedInteraction(bindings: FeedBindings, completed: CompletedCall) {
  if (matchesCall(completed, OK, ['post', 'put'], ['interaction']))
    yield* call(regeneratePrompts, bindings, 0);
}

export function* handleTaskChanges(bindings: FeedBindings, completed: CompletedCall) {
  if (matchesCall(completed, OK, ['post', 'put'], ['task'])) yield* call(relist, bindings.tasks, 0);
}

export function* handleRemoteEmailSync(bindings: FeedBindings, completed: CompletedCall) {
  if (!matchesCall(completed, OK, ['post'], ['account'])) return;
  for (const wait of ACCOUNT_SYNC_DELAYS) {
    yield* delay(wait);
    yield* call(refreshFeed, bindings, 1000);
  }
}

const HANDLERS = [
  handleDeletedContact,
  handleLoggedInteraction,
  handleTaskChanges,
  handleRemoteEmailSync,
];

/**
 * Keeps the task and follow-up previews current after writes made anywhere in the app: once
 * the first three seconds are over, each successful write starts the four handlers side by
 * side, and the watcher goes back to waiting at once. Started with the screen's bindings.
 */
export function* watchFeedRefresh({ prompts, tasks }: FeedBindings) {
  const bindings = { prompts, tasks };
  yield* delay(FEED_REFRESH_START_DELAY);
  while (true) {
    const { payload } = (yield* take(PERFORM_ACTION.SUCCESS)) as unknown as {
      payload: CompletedCall;
    };
    if (!isSuccess(payload) || !isWrite(payload)) continue;
    for (const handler of HANDLERS) yield* fork(handler, bindings, payload);
  }
}
