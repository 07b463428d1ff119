/*
 * Reads the entity slice from the app state and gives each container its own memoised selectors
 * for its state, the tables it depends on, its joined records and the ids it has no record for.
 * Data flows from the container's `ids` and `type`, or the props that override them, through the
 * picked tables into the join. Stable object identity is the point throughout: a step that returns
 * the same object keeps the next one from running again.
 */
import { List, Map, Set, is } from 'immutable';
import { createSelector, lruMemoize } from 'reselect';
import { entityConfig } from './config';
import { idKey, type EntityTable, type EntityTables } from './entityTables';
import { toIdList } from './ids';
import { joinRecords } from './join';
import { MODULE_NAME } from './actions';
import type { StoredRecord } from './records';
import type { RequestRecords } from './requestRecords';
import { dependentEntityKeys, type EntitySchema } from './schemas';
import { initialContainerState, type ContainerState, type EntitySlice } from './state';

/**
 * The root state may be a plain object or an Immutable Map; `sliceOf` handles both.
 */
type AppState = { [key: string]: any } | Map<string, any>;

/** The properties a container selector reads: `ids` and `type` replace the container's own. */
export interface SelectorProps {
  ids?: unknown;
  type?: string;
}

const sliceOf = (state: AppState): EntitySlice =>
  Map.isMap(state)
    ? (state as Map<string, any>).get(MODULE_NAME)
    : (state as { [key: string]: any })[MODULE_NAME];

const containers = (state: AppState): Map<string, ContainerState> =>
  sliceOf(state).get('containers');
const entities = (state: AppState): EntityTables => sliceOf(state).get('entities');
const requests = (state: AppState): RequestRecords => sliceOf(state).get('requests');

/**
 * The same values that `requestPath` leaves out of a path, so an id that cannot be addressed is
 * not reported as missing.
 */
const isEmptyId = (id: unknown) => id == null || id === 0 || id === '';

/**
 * Besides saving the walk, the cache returns the same Set object for a schema, which `tablePicker`
 * relies on when it compares `keys` by identity.
 */
const dependentKeysBySchema = new WeakMap<EntitySchema, ReadonlySet<string>>();
function dependentKeysOf(schema: EntitySchema): ReadonlySet<string> {
  let keys = dependentKeysBySchema.get(schema);
  if (!keys)
    dependentKeysBySchema.set(schema, (keys = new globalThis.Set(dependentEntityKeys(schema))));
  return keys;
}

/**
 * Shared for the same reason: a fresh empty set on each call would look like a change of keys.
 */
const NO_KEYS: ReadonlySet<string> = new globalThis.Set();

/**
 * The tables a container reads, picked from all of them and handed out as the same map while
 * none of those tables changed: most merges touch tables that a container does not read.
 */
function tablePicker() {
  // These three describe the last pick and are replaced together. They belong to one container, so
  // containers do not overwrite each other's pick.
  let picked: EntityTables = Map();
  let pickedKeys = NO_KEYS;
  let pickedTables = new globalThis.Map<string, EntityTable>();
  return (tables: EntityTables, keys: ReadonlySet<string>): EntityTables => {
    let unchanged = keys === pickedKeys;
    let present = 0;
    if (unchanged)
      tables.forEach((table, key) => {
        // Immutable's `forEach` stops when the callback returns false, so a table outside `keys`
        // returns true to go on, and the first changed table ends the loop.
        if (!keys.has(key)) return true;
        present++;
        return (unchanged = pickedTables.get(key) === table);
      });
    // The count catches a table that has gone: with two tables picked and one of them left,
    // nothing differs in the loop, but 1 is not 2. A table that is new fails the comparison in the
    // loop instead.
    if (unchanged && present === pickedTables.size) return picked;
    pickedKeys = keys;
    pickedTables = new globalThis.Map();
    for (const key of keys) {
      const table = tables.get(key);
      if (table) pickedTables.set(key, table);
    }
    picked = Map(pickedTables);
    return picked;
  };
}

// Remembered results are handed out again when equal, so bound screens see the same objects.
const sameItems = (a: List<unknown>, b: List<unknown>) =>
  a.size === b.size && a.every((item, i) => b.get(i) === item);

/**
 * The check decides when a recomputed result counts as unchanged, in which case the earlier object
 * is returned. Each selector passes one that suits its result: identity, item by item, or
 * Immutable's value equality.
 */
const keep = <T>(resultEqualityCheck: (a: T, b: T) => boolean) => ({
  memoize: lruMemoize,
  // One state at a time is read; remembering the last arguments is enough and cheap.
  argsMemoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck },
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' } as const,
});

/**
 * One set per container, because `lruMemoize` remembers a single entry by default; containers
 * sharing a selector would push out each other's results.
 */
function makeContainerSelectors(containerId: string) {
  const containerState = createSelector(
    [(state: AppState) => containers(state).get(containerId)],
    (container) => container ?? initialContainerState,
    keep<ContainerState>(Object.is),
  );
  const typeOf = (state: AppState, props?: SelectorProps): string | undefined =>
    props?.type ?? containerState(state).get('type');
  // Unlike `type`, where null also falls back to the container, a null `ids` counts as given and
  // replaces the container's ids.
  const idsOf = (state: AppState, props?: SelectorProps): unknown =>
    props?.ids !== undefined ? props.ids : containerState(state).get('ids');

  const pickTables = tablePicker();
  // Runs whenever any table changes, but usually gets the same map back from the picker, so
  // `containerItems` is not joined again.
  const containerEntityMap = createSelector(
    [entities, typeOf],
    (tables, type): EntityTables => {
      const schema = type ? entityConfig.schemas[type] : undefined;
      return pickTables(tables, schema ? dependentKeysOf(schema) : NO_KEYS);
    },
    keep<EntityTables>(Object.is),
  );

  const containerItems = createSelector(
    [idsOf, typeOf, containerEntityMap],
    (ids, type, tables): List<StoredRecord> | List<unknown> => {
      const idList = toIdList(ids);
      // Without a known type there is nothing to join, so the bare ids are returned.
      if (!type || !entityConfig.schemas[type]) return idList;
      return joinRecords(idList, type, tables);
    },
    keep<List<unknown>>(sameItems),
  );

  // Looks up by the schema's key, not the type name: `me` shares the `user` schema, so its records
  // are found in the `user` table.
  const typeTable = (state: AppState, props?: SelectorProps) => {
    const type = typeOf(state, props);
    return type ? entities(state).get(entityConfig.schemas[type]?.key ?? type) : undefined;
  };
  // When the type has no table yet, every non-empty id counts as missing.
  const containerMissingIds = createSelector(
    [idsOf, typeTable],
    (ids, table): Set<unknown> =>
      toIdList(ids)
        .filter((id) => !isEmptyId(id) && !table?.has(idKey(id)))
        .toSet(),
    keep<Set<unknown>>(is),
  );

  return { containerState, containerEntityMap, containerItems, containerMissingIds };
}

type ContainerSelectors = ReturnType<typeof makeContainerSelectors>;
const selectorsByContainer = new globalThis.Map<string, ContainerSelectors>();

/**
 * Must return the same selectors for the same id, or every call would start with an empty memory.
 */
function selectorsFor(containerId: string): ContainerSelectors {
  let made = selectorsByContainer.get(containerId);
  if (!made) selectorsByContainer.set(containerId, (made = makeContainerSelectors(containerId)));
  return made;
}

/** The joined records of the given ids of a type, outside any container. */
function entityItems(state: AppState, { type, ids }: { type: string; ids: unknown }) {
  const idList = toIdList(ids);
  if (!entityConfig.schemas[type]) return idList;
  return joinRecords(idList, type, entities(state));
}

export const selectors = {
  containers,
  entities,
  requests,
  // Called in two steps: the container id picks the selector, which then takes the state and,
  // where it reads them, the props.
  containerState: (containerId: string) => selectorsFor(containerId).containerState,
  containerEntityMap: (containerId: string) => selectorsFor(containerId).containerEntityMap,
  containerItems: (containerId: string) => selectorsFor(containerId).containerItems,
  containerMissingIds: (containerId: string) => selectorsFor(containerId).containerMissingIds,
  entityItems,
};
