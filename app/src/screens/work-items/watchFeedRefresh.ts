import { all, call, delay, fork, take } from 'typed-redux-saga';

import type { HttpMethod } from '@/api/contract';
import {
  actions,
  matchesActionResult,
  type ActionResult,
  type ContainerProps,
  type Prompt,
  type Task,
  type ContainerActions,
} from '@/entities';
import { ACTION_TIMEOUT } from '@/ui/theme';

const { PERFORM_ACTION } = actions.signals;

/** Writes made this soon after the screen is shown are its own start-up, not news. */
export const FEED_REFRESH_START_DELAY = 3000;
/** After an account write the service syncs mail; the feed is read again twice meanwhile. */
export const ACCOUNT_SYNC_DELAYS = [5000, 15000] as const;

export interface FeedBindings {
  prompts?: ContainerProps<Prompt>;
  tasks?: ContainerProps<Task>;
}

/** A finished container action as its success signal carries it. */
export type CompletedCall = ActionResult & { containerId?: string };

/** The status of a write's stand-in answer while it waits on the device to be sent. */
const KEPT = 202;

export const isSuccess = (call: CompletedCall) =>
  call.response?.status === 200 || call.response?.status === 201 || call.response?.status === KEPT;

export const isWrite = (call: CompletedCall) =>
  call.request?.method !== undefined && call.request.method.toLowerCase() !== 'get';

export const matchesCall = (
  completed: CompletedCall,
  statuses: readonly number[],
  methods: readonly HttpMethod[],
  types: readonly string[],
) => matchesActionResult(completed, statuses, methods, types);

function* relist(binding: ContainerActions | undefined, tolerance: number) {
  if (binding) yield* call(() => binding.performAction('list', { tolerance }));
}

/** Asks the service to make the prompts its rules call for, then reads the list again. */
function* regeneratePrompts(bindings: FeedBindings, tolerance: number) {
  const { prompts } = bindings;
  if (!prompts) return;
  const { ok } = yield* call(() =>
    prompts.performAction('generate', {
      params: { synchronous: true },
      responseStrategy: 'append',
      tolerance,
    }),
  );
  if (ok) yield* relist(prompts, tolerance);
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
  // A completion kept on the device too: the list read again leaves it out while it waits.
  // (A kept create is not in what was kept, so its read would drop the new task.)
  const statuses = completed.action === 'complete' ? [...OK, KEPT] : OK;
  if (!matchesCall(completed, statuses, ['post', 'put'], ['task'])) return;
  // A ticked card stays for its wait, so it can still be unticked; the list reads it after.
  if (completed.action === 'complete') yield* delay(ACTION_TIMEOUT);
  yield* call(relist, bindings.tasks, 0);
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
