/*
 * Turns method calls on a container into dispatched Redux actions that carry its id and type. Most
 * methods return once they have dispatched. `performAction` returns a promise instead, which stays
 * pending until the `settle` callback sent inside the trigger is called.
 */
import isUndefined from 'lodash/isUndefined';
import omitBy from 'lodash/omitBy';
import type { Dispatch } from 'redux';
import { deltas, signals } from '../actions';
import type { ActionOutcome } from '../actionOutcome';
import type { ActionFields, ContainerActions } from './types';

/** The action members of one container, bound to its id and type. */
export function createMapDispatch(
  dispatch: Dispatch,
  containerId: string,
  type: string,
): ContainerActions {
  // Spread after the caller's fields in the triggers, so a `containerId` or `type` among those
  // fields cannot send the action to another container.
  const own = { containerId, type };
  const performAction = (
    first: string | (ActionFields & { action: string }),
    more?: ActionFields,
  ) =>
    new Promise<ActionOutcome>((settle) => {
      // Both call forms end in one flat payload, and `more` wins where an object form repeats a
      // field.
      const payload =
        typeof first === 'string' ? { action: first, ...more } : { ...first, ...more };
      dispatch(signals.PERFORM_ACTION.trigger({ ...payload, ...own, settle }));
    });
  const updateFilters: ContainerActions['updateFilters'] = (payload = {}) =>
    dispatch(signals.UPDATE_FILTERS.trigger({ ...payload, ...own }));
  return {
    performAction,
    fetchAll: (payload = {}) => dispatch(signals.FETCH_ALL.trigger({ ...payload, ...own })),
    initialize: (payload = {}) =>
      dispatch(signals.INITIALIZE_CONTAINER.trigger({ ...payload, ...own })),
    updateFilters,
    removeIds: (ids) => dispatch(deltas.removeIds({ ...own, ids })),
    // Reload the first page of the list, after the usual wait.
    updateCollection: ({ tolerance, filters } = {}) =>
      updateFilters(omitBy({ tolerance, filters }, isUndefined)),
    resetContainer: () => dispatch(deltas.resetContainerData(own)),
  };
}
