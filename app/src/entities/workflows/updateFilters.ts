import { Map } from 'immutable';
import isUndefined from 'lodash/isUndefined';
import omitBy from 'lodash/omitBy';
import { call, delay, put } from 'typed-redux-saga';
import { deltas } from '../actions';
import { performActionSaga } from './performAction';
import type { PerformActionPayload, UpdateFiltersPayload } from '../payloads';

export const FILTER_DEBOUNCE_MS = 400;

/** Changes a container's filters, then reloads its list from the first page unless one is named. */
export function* updateFiltersSaga({
  containerId,
  filters,
  debounce = true,
  resetFilters,
  ...further
}: UpdateFiltersPayload) {
  const given = Map.isMap(filters) ? (filters as Map<string, unknown>).toJS() : { ...filters };
  // The wait lets typing settle; a page asked for alone (the list's end reached) goes at once.
  const pageAlone = Object.keys(given).length === 1 && given.page != null;
  if (!given.page) given.page = 1;
  yield* put(
    resetFilters === true
      ? deltas.setFilters({ containerId, filters: given })
      : deltas.mergeFilters({ containerId, filters: given }),
  );
  if (debounce && !pageAlone) yield* delay(FILTER_DEBOUNCE_MS);
  yield* call(performActionSaga, {
    ...(omitBy(further, isUndefined) as Omit<PerformActionPayload, 'containerId' | 'action'>),
    containerId,
    action: 'list',
  });
}
