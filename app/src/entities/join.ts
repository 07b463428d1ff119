import { List } from 'immutable';
import { entityConfig } from './config';
import { idKey, type EntityTables } from './entityTables';
import { withFields, type StoredRecord } from './records';
import { associationsOf, type EntitySchema } from './schemas';

type Dependency = [table: string, id: string, record: StoredRecord | undefined];

interface JoinedEntry {
  schema: EntitySchema;
  tables: EntityTables;
  joined: StoredRecord;
  // Every stored record the join looked up, so a later read can tell whether it still holds.
  dependencies: Dependency[];
}

// Joined records remembered per stored record: a list of thousands of rows rebuilds only the
// rows whose own record or any record they reach has changed.
const joinedCache = new WeakMap<StoredRecord, JoinedEntry>();

function stillValid(entry: JoinedEntry, schema: EntitySchema, tables: EntityTables): boolean {
  if (entry.schema !== schema) return false;
  if (entry.tables === tables) return true;
  return entry.dependencies.every(
    ([table, id, record]) =>
      tables.get(table) === entry.tables.get(table) || tables.get(table)?.get(id) === record,
  );
}

function joinRecord(
  record: StoredRecord,
  schema: EntitySchema,
  tables: EntityTables,
  joining: Set<StoredRecord>,
  dependencies: Dependency[],
): StoredRecord {
  // A record reached again while it is itself being joined is given in its stored form.
  if (joining.has(record)) return record;
  joining.add(record);
  const lookUp = (target: EntitySchema, id: unknown): StoredRecord | undefined => {
    const key = idKey(id);
    const found = tables.get(target.key)?.get(key);
    dependencies.push([target.key, key, found]);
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

function joinRoot(record: StoredRecord, schema: EntitySchema, tables: EntityTables): StoredRecord {
  const entry = joinedCache.get(record);
  if (entry && stillValid(entry, schema, tables)) {
    entry.tables = tables;
    return entry.joined;
  }
  const dependencies: Dependency[] = [];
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
  return List(ids).flatMap((id) => {
    const record = table?.get(idKey(id));
    return record ? [joinRoot(record, schema, tables)] : [];
  });
}
