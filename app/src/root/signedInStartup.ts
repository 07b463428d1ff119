import { apiClient } from '@/app/apiClient';
import { sagaMiddleware } from '@/app/store';
import { configure as configureEntityStore } from '@/entities';
import { writeKeeper } from '@/offline';

import { rootSaga } from './rootSaga';

let started = false;

/**
 * The record store gets the app's client and the workflows start, once, when the signed-in
 * area's script is first loaded: before any of its screens can dispatch.
 */
export function startSignedInServices(): void {
  if (started) return;
  started = true;
  configureEntityStore({ apiClient, offline: writeKeeper });
  sagaMiddleware.run(rootSaga);
}
