import { fromJS, is, type List, type Map } from 'immutable';
import { deltas, type EntityAction } from './actions';
import { idKey, mergeEntityTables } from './entityTables';
import { normalizePayload } from './normalize';
import {
  completedRecord,
  pruneRequests,
  startedRecord,
  type RequestRecord,
  type RequestRecords,
} from './requestRecords';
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

function recordRequest(
  slice: EntitySlice,
  requestId: string,
  record: (previous: RequestRecord | undefined, now: number) => RequestRecord,
  tolerance?: number,
): EntitySlice {
  const now = Date.now();
  const longest = Math.max(slice.get('longestTolerance'), tolerance ?? 0);
  return slice.withMutations((draft) =>
    draft
      .set('longestTolerance', longest)
      .update('requests', (requests: RequestRecords) =>
        pruneRequests(requests.set(requestId, record(requests.get(requestId), now)), now, longest),
      ),
  );
}

/** Every container lists `to` where it listed `from`, and the table drops the record under `from`. */
function replaceId(slice: EntitySlice, table: string, from: unknown, to: unknown): EntitySlice {
  const old = idKey(from);
  return slice.withMutations((draft) =>
    draft
      .update('containers', (containers: Map<string, ContainerState>) =>
        containers.map((container) =>
          container.update('ids', (ids: List<unknown>) =>
            ids.some((id) => idKey(id) === old)
              ? ids.map((id) => (idKey(id) === old ? to : id))
              : ids,
          ),
        ),
      )
      .deleteIn(['entities', table, old]),
  );
}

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
      return recordRequest(slice, payload.requestId, startedRecord, payload.tolerance);
    case deltas.SET_REQUEST_COMPLETED:
      return recordRequest(slice, payload.requestId, (previous, now) =>
        completedRecord(previous, payload.response ?? {}, now),
      );
    case deltas.REPLACE_ID:
      return replaceId(slice, payload.table, payload.from, payload.to);
    default:
      return slice;
  }
}
