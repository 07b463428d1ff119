import { Record } from 'immutable';
import upperFirst from 'lodash/upperFirst';
import {
  fieldDefinitions,
  NestedGroup,
  type FieldDefinitions,
  type FieldTable,
} from './fieldDefinitions';
import { mergeInto } from './mergeInto';
import type { RecordOf } from './types/recordOf';

// Stored records hold whatever the API sends; the field table fixes names and defaults only.
export type StoredRecord = Record<{ [field: string]: any }> & { [field: string]: any };
/** A record of no entity type in particular, as code that takes any record reads it. */
export type EntityRecord = RecordOf<string, { [field: string]: any }>;
export type RecordType = Record.Factory<{ [field: string]: any }>;
export type RecordTypes = ReadonlyMap<string, RecordType>;

/** `contact` gives `Contact`, `bucketPermission` gives `BucketPermission`. */
export const recordName = (type: string): string => upperFirst(type);

function recordTypeFromFields(name: string, fields: FieldTable): RecordType {
  const defaults: { [field: string]: unknown } = {};
  fields.forEach((value, field) => {
    defaults[field] =
      value instanceof NestedGroup
        ? recordTypeFromFields(recordName(field), value.fields)()
        : value;
  });
  return Record(defaults, name);
}

export function recordsFromFieldDefinitions(definitions: FieldDefinitions): RecordTypes {
  const out = new Map<string, RecordType>();
  definitions.forEach((fields, type) => {
    out.set(recordName(type), recordTypeFromFields(recordName(type), fields));
  });
  return out;
}

export const records = recordsFromFieldDefinitions(fieldDefinitions);

/**
 * A record built from received data: undeclared keys dropped, missing ones at their defaults,
 * nested groups merged into their default records.
 */
export function buildRecord(recordType: RecordType, data: unknown): StoredRecord {
  return mergeInto(recordType() as StoredRecord, data);
}
