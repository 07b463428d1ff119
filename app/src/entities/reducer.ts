import { Map, fromJS, is } from 'immutable';
import { deltas, type EntityAction } from './actions';
import { mergeEntityTables } from './entityTables';
import { normalizePayload } from './normalize';
import {
  initialContainerState,
  initialState,
  type ContainerState,
  type EntitySlice,
} from './state';

const immutable = (value: unknown) => fromJS(value);

function updateContainer(
  slice: EntitySlice,
  containerId: string,
  change: (container: ContainerState) => ContainerState,
): EntitySlice {
  return slice.updateIn(['containers', containerId], (container) =>
    change((container as ContainerState | undefined) ?? initialContainerState),
  );
}

function mergeContainerData(
  container: ContainerState,
  fields: { [field: string]: unknown },
): ContainerState {
  return container.withMutations((draft) => {
    for (const [field, value] of Object.entries(fields)) {
      if (field === 'containerId') continue;
      const next = immutable(value);
      // Equal values keep the stored object so that the container's readers see no change.
      if (!is(draft.get(field), next)) draft.set(field, next);
    }
  });
}

const mergeEntities = (slice: EntitySlice, tables: unknown): EntitySlice =>
  slice.update('entities', (stored) => mergeEntityTables(stored, tables));

const mergeRequest = (
  slice: EntitySlice,
  requestId: string,
  fields: { [field: string]: unknown },
) =>
  slice.updateIn(['requests', requestId], (record) =>
    ((record as Map<string, unknown> | undefined) ?? Map()).merge(
      immutable(fields) as Map<string, unknown>,
    ),
  );

/** Applies the entity store's delta actions to its slice; every other action leaves it as it is. */
export function rootReducer(slice: EntitySlice = initialState, action: EntityAction): EntitySlice {
  const payload = action.payload;
  switch (action.type) {
    case deltas.ADD_ACTIVE_REQUEST:
      return updateContainer(slice, payload.containerId, (c) =>
        c.update('activeRequests', (active) => active.add(payload.requestId)),
      );
    case deltas.DELETE_ACTIVE_REQUEST:
      return updateContainer(slice, payload.containerId, (c) =>
        c
          .update('activeRequests', (active) => active.remove(payload.requestId))
          .set('latestRequest', payload.requestId),
      );
    case deltas.MERGE_CONTAINER_DATA:
      return updateContainer(slice, payload.containerId, (c) => mergeContainerData(c, payload));
    case deltas.RESET_CONTAINER_DATA:
      return updateContainer(slice, payload.containerId, (c) =>
        c.has('type') ? initialContainerState.set('type', c.get('type')) : initialContainerState,
      );
    case deltas.MERGE_FILTERS:
      return updateContainer(slice, payload.containerId, (c) =>
        c.update('filters', (filters) => filters.merge(immutable(payload.filters ?? {}))),
      );
    case deltas.SET_FILTERS:
      return updateContainer(slice, payload.containerId, (c) =>
        c.set('filters', immutable(payload.filters ?? {})),
      );
    case deltas.MERGE_ENTITIES:
      return mergeEntities(slice, payload.entities);
    case deltas.PUSH_ENTITY_UPDATE:
      return mergeEntities(
        slice,
        normalizePayload(payload.response?.data, payload.schemaType).entities,
      );
    case deltas.SET_REQUEST_STARTED:
      return mergeRequest(slice, payload.requestId, {
        request: payload.request,
        requestedAt: Date.now(),
      });
    case deltas.SET_REQUEST_COMPLETED:
      return mergeRequest(slice, payload.requestId, {
        request: payload.request,
        response: payload.response,
        respondedAt: Date.now(),
      });
    default:
      return slice;
  }
}
