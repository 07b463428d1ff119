/*
 * Runs the offline work as one saga that stays alive, since the wait for reconnects loops. The
 * forks are attached, so an uncaught error in one cancels the others too.
 */
import { eventChannel } from 'redux-saga';
import { all, call, fork, put, take, takeEvery } from 'typed-redux-saga';

import { network } from '@/platform/network';

import { keepReads } from './keepReads';
import { keepOutboxStored } from './outboxStorage';
import { DISCARD, outboxActions } from './outboxSlice';
import { sendOutbox } from './sendOutbox';
import { forgetListsRead, unshowDiscarded } from './shownWrites';

function* wakeOnReconnect() {
  // `eventChannel` needs an unsubscribe function back, here what `onReconnect` returns, and does
  // not accept undefined as an event, hence `true`.
  const reconnects = eventChannel<true>((emit) => network.onReconnect(() => emit(true)));
  while (true) {
    yield* take(reconnects);
    yield* put(outboxActions.wake());
  }
}

type Discarded = ReturnType<typeof outboxActions.discard>;

/** The outbox stored, sent and woken by the network; the reads kept; discarded writes unshown. */
export function* offlineSaga() {
  forgetListsRead();
  yield* all([
    fork(keepOutboxStored),
    fork(sendOutbox),
    fork(keepReads),
    takeEvery(DISCARD, (action: Discarded) => unshowDiscarded(action.payload.write)),
    call(wakeOnReconnect),
  ]);
}
