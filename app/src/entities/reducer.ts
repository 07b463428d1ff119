/*
 * Computes the next entity slice from a delta action. `rootReducer` picks the handler: container
 * actions go through `updateContainer`, entity payloads are merged into the tables, and request
 * actions update the stored request records. Some actions touch several of these parts at once,
 * since removing or replacing an id has to reach each place that holds it. Handlers return the
 * stored object where a value did not change, which selectors depend on to reuse their results.
 */
import { fromJS, is, List, Map } from 'immutable';
import type { UnknownAction } from 'redux';
import { deltas, isDelta } from './actions';
import { idKey, mergeEntityTables } from './entityTables';
import { normalizePayload } from './normalize';
import type { ContainerChange } from './payloads';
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

/**
 * Converts nested arrays and objects too, which lets `is` compare by value; two plain arrays with
 * the same content would count as different.
 */
const immutable = (value: unknown) => fromJS(value);

/**
 * An unknown id starts from the initial state, so even a change that alters nothing creates the
 * container.
 */
function updateContainer(
  slice: EntitySlice,
  containerId: string,
  change: (container: ContainerState) => ContainerState,
): EntitySlice {
  return slice.updateIn(['containers', containerId], (container) =>
    change((container as ContainerState | undefined) ?? initialContainerState),
  );
}

function mergeContainerData(container: ContainerState, fields: ContainerChange): ContainerState {
  return container.withMutations((draft) => {
    for (const [field, value] of Object.entries(fields)) {
      // `containerId` only addresses the container and is not one of its fields.
      if (field === 'containerId') continue;
      const next = immutable(value);
      // Equal values keep the stored object so that the container's readers see no change.
      if (!is(draft.get(field), next)) draft.set(field, next);
    }
  });
}

/**
 * Never goes below zero: a total of 1 lowered by 3 gives 0. A total that is not a number, such as
 * a missing one, is passed through.
 */
const lowered = (total: unknown, by: number) =>
  typeof total === 'number' ? Math.max(0, total - by) : total;

/** A stored answer without the removed ids, its total lowered by as many. */
function recordWithout(record: RequestRecord, removed: ReadonlySet<string>): RequestRecord {
  // A record without an id list has nothing to remove.
  if (!Array.isArray(record.ids)) return record;
  const kept = record.ids.filter((id) => !removed.has(idKey(id)));
  const count = record.ids.length - kept.length;
  if (count === 0) return record;
  // With ids `[1, 2, 3]`, a total of 10 and id 2 removed, the ids become `[1, 3]` and the total 9.
  // The total may exceed the number of ids held, so it is lowered by the count and not recomputed.
  const meta = record.meta && { ...record.meta, total: lowered(record.meta.total, count) };
  return Object.freeze({ ...record, ids: Object.freeze(kept), meta } as RequestRecord);
}

/**
 * Takes records out of a list: from the container's ids and from every stored answer that holds
 * them, so a read reused within its tolerance cannot bring them back; each total drops with them,
 * so a list that was complete stays complete.
 */
function removeIds(slice: EntitySlice, containerId: string, ids: readonly unknown[]): EntitySlice {
  const removed = new Set(ids.map(idKey));
  return updateContainer(slice, containerId, (c) => {
    const held = (c.get('ids') as List<unknown>).toArray();
    const kept = held.filter((id) => !removed.has(idKey(id)));
    // Counts what was actually held, not what was asked for: removing `[2, 9]` from `[1, 2, 3]`
    // lowers the total by 1.
    const count = held.length - kept.length;
    if (count === 0) return c;
    const meta = c.get('meta');
    return c
      .set('ids', List(kept))
      .set('meta', Map.isMap(meta) ? meta.update('total', (total) => lowered(total, count)) : meta);
  }).update('requests', (requests: RequestRecords) =>
    requests.map((record) => recordWithout(record, removed)),
  );
}

const mergeEntities = (slice: EntitySlice, tables: unknown): EntitySlice =>
  slice.update('entities', (stored) => mergeEntityTables(stored, tables));

function recordRequest(
  slice: EntitySlice,
  requestId: string,
  record: (previous: RequestRecord | undefined, now: number) => RequestRecord,
  tolerance?: number,
): EntitySlice {
  // Read once, so that the record and the pruning work with the same moment.
  const now = Date.now();
  // Only ever grows, and a call without a tolerance leaves it alone. Pruning receives this maximum
  // rather than the current request's tolerance, because the other stored requests may have been
  // started with a longer one.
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
  // Lists that do not hold the old id are returned as they are, which keeps their containers
  // unchanged. Only the old record is deleted here; nothing is stored under `to`.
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

/** Takes the record out of its table and its id out of every container of its type. */
function dropEntity(slice: EntitySlice, type: string, id: unknown): EntitySlice {
  // Compares as strings, so `'7'` matches both a listed number 7 and the table key `'7'`.
  const same = (other: unknown) => String(other) === String(id);
  // A type without a table is skipped, so the drop does not create one. Containers of another
  // type, or without the id, stay the same objects.
  return slice.withMutations((draft) =>
    draft
      .update('entities', (tables) =>
        tables.has(type)
          ? tables.update(type, (table: Map<unknown, unknown>) =>
              table.filterNot((_record, key) => same(key)),
            )
          : tables,
      )
      .update('containers', (containers: Map<string, ContainerState>) =>
        containers.map((container) =>
          container.get('type') === type && container.get('ids').some(same)
            ? container.update('ids', (ids: List<unknown>) => ids.filterNot(same))
            : container,
        ),
      ),
  );
}

/** Applies the entity store's delta actions to its slice; every other action leaves it as it is. */
export function rootReducer(slice: EntitySlice = initialState, action: UnknownAction): EntitySlice {
  if (!isDelta(action)) return slice;
  switch (action.type) {
    case deltas.ADD_ACTIVE_REQUEST:
      return updateContainer(slice, action.payload.containerId, (c) =>
        c.update('activeRequests', (active) => active.add(action.payload.requestId)),
      );
    // The request becomes the latest one when it ends, whether or not it was listed as active.
    case deltas.DELETE_ACTIVE_REQUEST:
      return updateContainer(slice, action.payload.containerId, (c) =>
        c
          .update('activeRequests', (active) => active.remove(action.payload.requestId))
          .set('latestRequest', action.payload.requestId),
      );
    case deltas.MERGE_CONTAINER_DATA:
      return updateContainer(slice, action.payload.containerId, (c) =>
        mergeContainerData(c, action.payload),
      );
    case deltas.RESET_CONTAINER_DATA:
      return updateContainer(slice, action.payload.containerId, (c) =>
        c.has('type') ? initialContainerState.set('type', c.get('type')) : initialContainerState,
      );
    // Merges one level deep: a filter whose value is itself a map is replaced whole. Missing
    // filters change nothing here, while in `SET_FILTERS` they clear the stored ones.
    case deltas.MERGE_FILTERS:
      return updateContainer(slice, action.payload.containerId, (c) =>
        c.update('filters', (filters) => filters.merge(immutable(action.payload.filters ?? {}))),
      );
    case deltas.SET_FILTERS:
      return updateContainer(slice, action.payload.containerId, (c) =>
        c.set('filters', immutable(action.payload.filters ?? {})),
      );
    case deltas.MERGE_ENTITIES:
      return mergeEntities(slice, action.payload.entities);
    // A pushed response still has its entities nested, so it is normalised into tables before it
    // takes the same path as `MERGE_ENTITIES`.
    case deltas.PUSH_ENTITY_UPDATE:
      return mergeEntities(
        slice,
        normalizePayload(action.payload.response?.data, action.payload.schemaType).entities,
      );
    // Only a starting request passes a tolerance, so this is the one action that can raise the
    // longest tolerance.
    case deltas.SET_REQUEST_STARTED:
      return recordRequest(
        slice,
        action.payload.requestId,
        startedRecord,
        action.payload.tolerance,
      );
    case deltas.REMOVE_IDS:
      return removeIds(slice, action.payload.containerId, action.payload.ids ?? []);
    // The record from the start of the request is handed over as `previous`; it is undefined if
    // none is stored.
    case deltas.SET_REQUEST_COMPLETED:
      return recordRequest(slice, action.payload.requestId, (previous, now) =>
        completedRecord(previous, action.payload.response ?? {}, now),
      );
    case deltas.REPLACE_ID:
      return replaceId(slice, action.payload.table, action.payload.from, action.payload.to);
    case deltas.DROP_ENTITY:
      return dropEntity(slice, action.payload.type, action.payload.id);
    default:
      return slice;
  }
}
