import { Map, fromJS } from 'immutable';
import { entityConfig } from './config';
import { entriesOf, mergeInto } from './mergeInto';
import { noteTableChange } from './tableChanges';
import {
  buildRecord,
  isEntityRecord,
  isRecordOf,
  mergeRecord,
  recordName,
  type RecordType,
  type StoredRecord,
} from './records';

export type EntityTable = Map<string, StoredRecord>;
export type EntityTables = Map<string, EntityTable>;

// Tables are keyed by the id as text, whatever kind the service sent, so 12 and "12" meet.
export const idKey = (id: unknown): string => String(id);

const toImmutable = (value: unknown): Map<string, any> =>
  Map.isMap(value) ? (value as Map<string, any>) : (fromJS(value ?? {}) as Map<string, any>);

const asRecord = (recordType: RecordType, entry: unknown): StoredRecord =>
  isRecordOf(entry, recordType) ? entry : buildRecord(recordType, entry);

/** Entity tables with every entity of a type that has a record type made a record of it. */
export function entitiesToRecords(input: unknown): EntityTables {
  const plainTables = Map.isMap(input) ? (input as Map<string, unknown>).toObject() : input;
  return Map<string, EntityTable>().withMutations((tables) => {
    for (const [type, table] of entriesOf(plainTables ?? {})) {
      const recordType = entityConfig.records.get(recordName(type));
      const entries = Map(entriesOf(table) as Iterable<[string, unknown]>);
      tables.set(
        type,
        recordType
          ? entries.map((entry) => asRecord(recordType, entry))
          : (toImmutable(table) as EntityTable),
      );
    }
  });
}

/**
 * Received tables merged entity by entity into the stored ones: new ids are added, known ones
 * take the received fields (maps deep, lists whole), and new entries become records. An entry
 * that arrives unchanged keeps its stored record, and a table without changes stays the same.
 */
export function mergeEntityTables(stored: EntityTables, received: unknown): EntityTables {
  return stored.withMutations((tables) => {
    for (const [type, receivedTable] of entriesOf(received ?? {})) {
      const recordType = entityConfig.records.get(recordName(type));
      const current: Map<string, any> = tables.get(type) ?? Map();
      const changed = new Set<string>();
      const next = current.withMutations((table) => {
        for (const [id, entity] of entriesOf(receivedTable)) {
          const key = idKey(id);
          const existing = table.get(key);
          let merged;
          if (existing === undefined)
            merged = recordType ? asRecord(recordType, entity) : fromJS(entity);
          else if (isEntityRecord(existing)) merged = mergeRecord(existing, entity);
          else merged = mergeInto(existing, entity);
          if (merged !== existing) {
            table.set(key, merged);
            changed.add(key);
          }
        }
      });
      if (next !== current) {
        noteTableChange(current, next, changed);
        tables.set(type, next);
      }
    }
  });
}
