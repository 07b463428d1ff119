/*
 * Gathers the app's background workflows under one root saga.
 */
import { all, fork } from 'typed-redux-saga';

import { entitiesSaga } from '@/entities';
import { offlineSaga } from '@/offline';
import { watchToastSaga } from '@/ui/toast';

import { watchCurrentUser } from '@/app/currentUser/currentUserSaga';

/** Starts the process-long watchers side by side. */
export function* rootSaga() {
  // Forks do not block, so all four start; an error escaping one cancels the others.
  yield* all([fork(watchCurrentUser), fork(watchToastSaga), fork(entitiesSaga), fork(offlineSaga)]);
}
