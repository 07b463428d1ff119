import { configure as configureEntityStore } from '@/entities';
import { writeKeeper } from '@/offline';

import { apiClient } from './apiClient';
import { rootSaga } from './rootSaga';
import { sagaMiddleware } from './store';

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
