import { List } from 'immutable';
import { entityConfig } from './config';
import { idKey, type EntityTable, type EntityTables } from './entityTables';
import { withFields, type StoredRecord } from './records';
import { associationsOf, type EntitySchema } from './schemas';
import { changedIdsBetween } from './tableChanges';

type Dependency = [id: string, record: StoredRecord | undefined];
/** The stored records a join looked up, by table. */
type Dependencies = globalThis.Map<string, Dependency[]>;

interface JoinedEntry {
  schema: EntitySchema;
  tables: EntityTables;
  joined: StoredRecord;
  // Every stored record the join looked up, so a later read can tell whether it still holds.
  dependencies: Dependencies;
}

// Joined records remembered per stored record: a list of thousands of rows rebuilds only the
// rows whose own record or any record they reach has changed.
const joinedCache = new WeakMap<StoredRecord, JoinedEntry>();

/** A table that changed, with the ids whose records changed where the merges tell them. */
type Changed = [
  key: string,
  table: EntityTable | undefined,
  ids: ReadonlySet<string> | undefined,
][];

/** The tables of `now` that are not the same object as in `before`. */
function changedTables(before: EntityTables, now: EntityTables): Changed {
  const changed: Changed = [];
  now.forEach((table, key) => {
    const earlier = before.get(key);
    if (earlier !== table) changed.push([key, table, earlier && changedIdsBetween(earlier, table)]);
  });
  before.forEach((_, key) => {
    if (!now.has(key)) changed.push([key, undefined, undefined]);
  });
  return changed;
}

/** Which tables changed since an earlier state of the tables, worked out once per earlier state. */
function changesSince(tables: EntityTables) {
  const known = new globalThis.Map<EntityTables, Changed>();
  return (before: EntityTables) => {
    let changed = known.get(before);
    if (!changed) known.set(before, (changed = changedTables(before, tables)));
    return changed;
  };
}

function stillValid(
  entry: JoinedEntry,
  schema: EntitySchema,
  tables: EntityTables,
  changesSinceThen: (before: EntityTables) => Changed,
): boolean {
  if (entry.schema !== schema) return false;
  if (entry.tables === tables) return true;
  for (const [key, now, ids] of changesSinceThen(entry.tables)) {
    const looked = entry.dependencies.get(key);
    if (!looked) continue;
    const holds = ids
      ? looked.every(([id]) => !ids.has(id))
      : looked.every(([id, record]) => now?.get(id) === record);
    if (!holds) return false;
  }
  return true;
}

function joinRecord(
  record: StoredRecord,
  schema: EntitySchema,
  tables: EntityTables,
  joining: Set<StoredRecord>,
  dependencies: Dependencies,
): StoredRecord {
  // A record reached again while it is itself being joined is given in its stored form.
  if (joining.has(record)) return record;
  joining.add(record);
  const lookUp = (target: EntitySchema, id: unknown): StoredRecord | undefined => {
    const key = idKey(id);
    const found = tables.get(target.key)?.get(key);
    const looked = dependencies.get(target.key);
    if (looked) looked.push([key, found]);
    else dependencies.set(target.key, [[key, found]]);
    return found && joinRecord(found, target, tables, joining, dependencies);
  };
  const changes: { [field: string]: unknown } = {};
  let changed = false;
  for (const [field, target, many] of associationsOf(schema)) {
    if (!record.has(field)) continue;
    const value = record[field];
    if (value == null || (many && (value as unknown[]).length === 0)) continue;
    changes[field] = many
      ? Object.freeze(
          Array.from(value as Iterable<unknown>, (id) => lookUp(target, id)).filter(Boolean),
        )
      : (lookUp(target, value) ?? null);
    changed = true;
  }
  joining.delete(record);
  return changed ? withFields(record, changes) : record;
}

function joinRoot(
  record: StoredRecord,
  schema: EntitySchema,
  tables: EntityTables,
  changesSinceThen: (before: EntityTables) => Changed,
): StoredRecord {
  const entry = joinedCache.get(record);
  if (entry && stillValid(entry, schema, tables, changesSinceThen)) {
    entry.tables = tables;
    return entry.joined;
  }
  const dependencies: Dependencies = new globalThis.Map();
  const joined = joinRecord(record, schema, tables, new Set(), dependencies);
  joinedCache.set(record, { schema, tables, joined, dependencies });
  return joined;
}

/** The joined records of `ids` of `type`, in id order, leaving out ids without a record. */
export function joinRecords(
  ids: Iterable<unknown>,
  type: string,
  tables: EntityTables,
): List<StoredRecord> {
  const schema = entityConfig.schemas[type];
  const table = tables.get(schema.key);
  // Rows joined at the same earlier read share the question of what changed since.
  const changesSinceThen = changesSince(tables);
  // A plain loop into one list: a lazy sequence costs more than the joins themselves.
  const joined: StoredRecord[] = [];
  for (const id of List.isList(ids) ? ids.toArray() : Array.from(ids)) {
    const record = table?.get(idKey(id));
    if (record) joined.push(joinRoot(record, schema, tables, changesSinceThen));
  }
  return List(joined);
}
