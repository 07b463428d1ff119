import type { Action } from 'redux';
import { buffers } from 'redux-saga';
import { actionChannel, call, put, select, take } from 'typed-redux-saga';

import { logError } from '@/api/helpers/logError';

import { storedOutbox, type StoredOutbox } from './outbox';
import { CHANGES, outboxActions, selectOutbox } from './outboxSlice';
import { readStored, writeStored } from './storedValue';
import { keptStore } from '@/platform/keptStore';

export const OUTBOX_KEY = 'offline.outbox';

/** Settles once the stored outbox is in the store; none while nothing reads it back. */
let readBack: Promise<void> | null = null;
export const outboxReadBack = () => readBack;

/**
 * Reads the stored outbox back, then stores it again after every change. Changes that come
 * while a write is under way are stored together by the next one.
 */
export function* keepOutboxStored() {
  const changes = yield* actionChannel(CHANGES, buffers.sliding<Action>(1));
  let loaded = () => {};
  readBack = new Promise((done) => (loaded = done));
  const stored = yield* call(readStored, OUTBOX_KEY, storedOutbox);
  yield* put(
    outboxActions.loaded({ queued: stored?.queued ?? [], notSent: stored?.notSent ?? [] }),
  );
  loaded();
  while (true) {
    const { queued, notSent } = yield* select(selectOutbox);
    const value: StoredOutbox = { version: 1, queued, notSent };
    try {
      yield* call(writeStored, OUTBOX_KEY, value);
    } catch (error) {
      logError(error);
    }
    yield* take(changes);
  }
}

/** Signing out: the writes not sent are deleted with the rest of the user's data. */
export const forgetOutbox = () => keptStore.removeItem(OUTBOX_KEY);
