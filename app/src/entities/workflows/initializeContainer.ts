/*
 * Lays the given fields over a container's current state, stores the result and announces it with
 * the same fields.
 */
import { fromJS, type Map } from 'immutable';
import isUndefined from 'lodash/isUndefined';
import omitBy from 'lodash/omitBy';
import { put, select } from 'typed-redux-saga';
import { deltas, signals } from '../actions';
import type { ContainerChange } from '../payloads';
import { selectors } from '../selectors';

/** Sets a container's fields (type, filters, scope, ids, ...) over its current state. */
export function* initializeContainerSaga({ containerId, ...fields }: ContainerChange) {
  const current = yield* select(selectors.containerState(containerId));
  // Fields passed as undefined are left out first, so they keep their current value; fromJS makes
  // plain arrays and objects Immutable before merging.
  const merged = current.merge(fromJS(omitBy(fields, isUndefined)) as Map<string, unknown>);
  const mergedFields = { containerId, ...merged.toObject() };
  yield* put(deltas.mergeContainerData(mergedFields));
  yield* put(signals.INITIALIZE_CONTAINER.success(mergedFields));
}
