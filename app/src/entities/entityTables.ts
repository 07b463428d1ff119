import { Map, fromJS } from 'immutable';
import { entityConfig } from './config';
import { entriesOf, mergeInto } from './mergeInto';
import { buildRecord, recordName, type StoredRecord } from './records';

export type EntityTable = Map<string, StoredRecord>;
export type EntityTables = Map<string, EntityTable>;

// Tables are keyed by the id as text, whatever kind the service sent, so 12 and "12" meet.
export const idKey = (id: unknown): string => String(id);

const toImmutable = (value: unknown): Map<string, any> =>
  Map.isMap(value) ? (value as Map<string, any>) : (fromJS(value ?? {}) as Map<string, any>);

/** Entity tables with every entity of a type that has a record type made a record of it. */
export function entitiesToRecords(input: unknown): EntityTables {
  return toImmutable(input).withMutations((tables) => {
    tables.forEach((table, type) => {
      const recordType = entityConfig.records.get(recordName(type));
      if (!recordType) return;
      tables.set(
        type,
        (table as Map<string, unknown>).map((entry) =>
          entry instanceof recordType ? entry : buildRecord(recordType, entry),
        ),
      );
    });
  }) as EntityTables;
}

/**
 * Received tables merged entity by entity into the stored ones: new ids are added, known ones
 * take the received fields (maps deep, lists whole), and new entries become records.
 */
export function mergeEntityTables(stored: EntityTables, received: unknown): EntityTables {
  return stored.withMutations((tables) => {
    for (const [type, receivedTable] of entriesOf(received ?? {})) {
      const recordType = entityConfig.records.get(recordName(type));
      const current: Map<string, any> = tables.get(type) ?? Map();
      const next = current.withMutations((table) => {
        for (const [id, entity] of entriesOf(receivedTable)) {
          const key = idKey(id);
          const existing = table.get(key);
          if (existing !== undefined) table.set(key, mergeInto(existing, entity));
          else if (recordType)
            table.set(key, entity instanceof recordType ? entity : buildRecord(recordType, entity));
          else table.set(key, fromJS(entity));
        }
      });
      if (next !== current) tables.set(type, next);
    }
  });
}
