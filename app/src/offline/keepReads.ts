import { all, call, debounce, put, select, takeEvery } from 'typed-redux-saga';

import { actions, selectors, type RequestData, type WriteOutcome } from '@/entities';
import { keptStore } from '@/platform/keptStore';
import { whenQuiet } from '@/platform/quiet';

import {
  KEPT_READS_KEY,
  bounded,
  emptyReads,
  plainTables,
  storedReads,
  withArrivals,
  type ArrivalTimes,
  type KeptAnswer,
} from './keptReads';
import { keptReadsActions } from './keptReadsSlice';
import { isStandIn } from './standIns';
import { readStored } from './storedValue';

/** Kept text is written this long after the last answer, so a burst of reads writes once. */
const SAVE_AFTER_MS = 2000;

type Action = { type: string; payload?: any };

const KEEP_USER = 'keptReads/KEEP_USER';

/** The kept reads of this process: read back once, then kept up to date in memory. */
const held = {
  reads: Promise.resolve(emptyReads()),
  /** Answers of this run not yet written. */
  answers: {} as { [name: string]: KeptAnswer },
  user: null as { value: { [field: string]: unknown }; at: number } | null,
  arrivals: new Map() as ArrivalTimes,
  /** The kept records are in the store: they went in with the first kept answer shown. */
  merged: false,
  /** Reads are kept only while their watcher runs (a store without it keeps nothing). */
  running: false,
  /** A write waits for the page to be quiet; the answers of that time go into that one. */
  waiting: false,
};

function startHolding() {
  held.running = true;
  held.reads = readStored(KEPT_READS_KEY, storedReads).then((reads) => reads ?? emptyReads());
  held.answers = {};
  held.user = null;
  held.arrivals = new Map();
  held.merged = false;
}

/** Signing out: nothing of the last user stays on the device or in memory. */
export async function forgetKeptReads(): Promise<void> {
  held.reads = Promise.resolve(emptyReads());
  held.answers = {};
  held.user = null;
  held.arrivals = new Map();
  held.merged = false;
  await keptStore.removeItem(KEPT_READS_KEY);
}

const isAnsweredRead = ({ payload }: Action) =>
  payload?.request?.method === 'get' &&
  payload.response?.status >= 200 &&
  payload.response.status < 300;

function* noteAnswer(action: Action) {
  if (!isAnsweredRead(action)) return;
  const { requestId, response } = action.payload;
  held.answers[requestId] = {
    ids: response.ids ?? null,
    meta: response.meta,
    status: response.status,
    at: Date.now(),
  };
  yield* put(keptReadsActions.fresh());
}

function* noteArrivals({ payload }: Action) {
  // The kept records merged back in arrived when they were kept.
  if (payload?.kept) return;
  const now = Date.now();
  for (const [table, rows] of Object.entries(payload?.entities ?? {})) {
    const times = held.arrivals.get(table) ?? new Map<string, number>();
    // Records made on the device are kept with the writes that made them, as they made them.
    for (const id of Object.keys(rows as object)) if (!isStandIn(id)) times.set(id, now);
    held.arrivals.set(table, times);
  }
}

function* saveWhenQuiet() {
  if (held.waiting) return;
  // Writing is long work (the whole store as text): it waits until nobody is scrolling.
  held.waiting = true;
  try {
    yield* call(whenQuiet);
  } finally {
    held.waiting = false;
  }
  yield* save();
}

function* save() {
  const before = yield* call(() => held.reads);
  const tables = yield* select(selectors.entities);
  const { user, answers, arrivals } = held;
  const merged = withArrivals(
    {
      ...before,
      answers: { ...before.answers, ...answers },
      ...(user && { currentUser: user.value, currentUserAt: user.at }),
    },
    tables,
    arrivals,
  );
  const { text, reads } = bounded(merged);
  held.reads = Promise.resolve(reads);
  held.answers = {};
  held.arrivals = new Map();
  yield* call([keptStore, keptStore.setItem], KEPT_READS_KEY, text);
}

/** Keeps what the app shows: the records that arrive and the reads that listed them. */
export function* keepReads() {
  startHolding();
  const { MERGE_ENTITIES } = actions.deltas;
  const { SUCCESS } = actions.signals.API_REQUEST;
  try {
    yield* all([
      takeEvery(SUCCESS, noteAnswer),
      takeEvery(MERGE_ENTITIES, noteArrivals),
      debounce(SAVE_AFTER_MS, [SUCCESS, MERGE_ENTITIES, KEEP_USER], saveWhenQuiet),
    ]);
  } finally {
    held.running = false;
  }
}

/** The signed-in user as the service last gave it, kept with the reads. */
export function* keepCurrentUser(user: { [field: string]: unknown }) {
  if (!held.running) return;
  held.user = { value: user, at: Date.now() };
  yield* put({ type: KEEP_USER });
}

/** The kept user, for a start without a network; marks the screen as showing kept reads. */
export function* keptCurrentUser() {
  if (!held.running) return null;
  const reads = yield* call(() => held.reads);
  const user =
    held.user ?? (reads.currentUser && { value: reads.currentUser, at: reads.currentUserAt ?? 0 });
  if (user) yield* put(keptReadsActions.shown(user.at));
  return user?.value ?? null;
}

/** The signed-in user's id, as last given by the service; none before it ever answered. */
export function* keptUserId() {
  if (held.user) return held.user.value.id;
  const reads = yield* call(() => held.reads);
  return reads.currentUser?.id;
}

/**
 * A read that got no answer, answered with what the same read gave last: the records go into
 * the store (all of them, with the first such answer), the ids to the container.
 */
export function* keptAnswer(request: RequestData, outcome: WriteOutcome) {
  const reads = yield* call(() => held.reads);
  const kept = held.answers[request.requestId] ?? reads.answers[request.requestId];
  if (!kept) return outcome;
  if (!held.merged) {
    held.merged = true;
    yield* put(actions.deltas.mergeEntities({ entities: plainTables(reads), kept: true }));
  }
  yield* put(keptReadsActions.shown(kept.at));
  const { requestId: _requestId, ...sent } = request;
  const answered: WriteOutcome = {
    answer: { request: sent, response: { status: kept.status, meta: kept.meta, ids: kept.ids } },
    failed: false,
    error: undefined,
  };
  return answered;
}
