import { eventChannel } from 'redux-saga';
import { all, call, fork, put, take } from 'typed-redux-saga';

import { network } from '@/platform/network';

import { keepReads } from './keepReads';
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

/** The outbox stored, sent and woken by the network; the reads kept. */
export function* offlineSaga() {
  yield* all([fork(keepOutboxStored), fork(sendOutbox), fork(keepReads), call(wakeOnReconnect)]);
}
