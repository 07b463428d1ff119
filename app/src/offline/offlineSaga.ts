import { eventChannel } from 'redux-saga';
import { all, call, fork, put, take } from 'typed-redux-saga';

import { network } from '@/platform/network';

import { keepOutboxStored } from './outboxStorage';
import { outboxActions } from './outboxSlice';
import { sendOutbox } from './sendOutbox';

function* wakeOnReconnect() {
  const reconnects = eventChannel<true>((emit) => network.onReconnect(() => emit(true)));
  while (true) {
    yield* take(reconnects);
    yield* put(outboxActions.wake());
  }
}

/** The outbox's watchers: stored, sent, woken by the network. */
export function* offlineSaga() {
  yield* all([fork(keepOutboxStored), fork(sendOutbox), call(wakeOnReconnect)]);
}
