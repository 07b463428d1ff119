import { hash } from 'immutable';
import upperFirst from 'lodash/upperFirst';
import {
  fieldDefinitions,
  NestedGroup,
  type FieldDefinitions,
  type FieldTable,
} from './fieldDefinitions';
import {
  frozenValue,
  isPlain,
  plainValue,
  readKey,
  valueEquals,
  type PlainObject,
} from './plainValues';
import type { RecordOf } from './types/recordOf';

/**
 * One entity type's records: frozen plain objects whose own fields are the ones received, over
 * a prototype shared by the type that holds the field table's defaults and the read API.
 */
export interface RecordType {
  readonly name: string;
  readonly fields: readonly string[];
  readonly prototype: object;
  /** The record with every field at its default. */
  readonly defaults: StoredRecord;
}
export type RecordTypes = ReadonlyMap<string, RecordType>;

// Stored records hold whatever the API sends; the field table fixes names and defaults only.
export type StoredRecord = { readonly [field: string]: any } & RecordApi;
/** A record of no entity type in particular, as code that takes any record reads it. */
export type EntityRecord = RecordOf<string, { [field: string]: any }>;

interface RecordApi {
  get(field: string, notSet?: unknown): any;
  has(field: string): boolean;
  getIn(path: readonly unknown[], notSet?: unknown): any;
  toJS(): { [field: string]: unknown };
  toJSON(): { [field: string]: unknown };
  equals(other: unknown): boolean;
  hashCode(): number;
}

const TYPE = Symbol('recordType');
type Own = { [field: string]: unknown };
type WithType = { readonly [TYPE]: RecordType & { fieldSet: ReadonlySet<string> } };

const typeOf = (record: object) => (record as WithType)[TYPE];
const hashes = new WeakMap<object, number>();

const readApi: RecordApi & ThisType<StoredRecord> = {
  get(field, notSet) {
    return this.has(field) ? this[field] : notSet;
  },
  has(field) {
    return typeOf(this).fieldSet.has(field);
  },
  getIn(path, notSet) {
    let value: unknown = this;
    for (const key of path) {
      value = readKey(value, key);
      if (value === undefined) return notSet;
    }
    return value;
  },
  toJS() {
    const out: Own = {};
    for (const field of typeOf(this).fields) out[field] = plainValue(this[field]);
    return out;
  },
  toJSON() {
    return this.toJS();
  },
  // Immutable's value-object protocol: `is()` and the store's "keep the equal object" rely on it.
  equals(other) {
    if (other === this) return true;
    if (!isEntityRecord(other) || typeOf(other) !== typeOf(this)) return false;
    return typeOf(this).fields.every((field) => valueEquals(this[field], other[field]));
  },
  hashCode() {
    let code = hashes.get(this);
    if (code === undefined) {
      code = hash(JSON.stringify(this.toJS()));
      hashes.set(this, code);
    }
    return code;
  },
};

export const isEntityRecord = (value: unknown): value is StoredRecord =>
  value !== null && typeof value === 'object' && TYPE in value;

export const isRecordOf = (value: unknown, recordType: RecordType): value is StoredRecord =>
  isEntityRecord(value) && typeOf(value) === recordType;

/** `contact` gives `Contact`, `bucketPermission` gives `BucketPermission`. */
export const recordName = (type: string): string => upperFirst(type);

/** A record of the same type with some fields changed; the others are shared, not copied. */
export function withFields(record: StoredRecord, changes: Own): StoredRecord {
  const out = Object.create(Object.getPrototypeOf(record));
  Object.assign(out, record, changes);
  return Object.freeze(out);
}

function recordTypeFromFields(name: string, fields: FieldTable): RecordType {
  const prototype: Own = Object.create(readApi);
  fields.forEach((value, field) => {
    if (value instanceof NestedGroup) {
      prototype[field] = recordTypeFromFields(recordName(field), value.fields).defaults;
    } else {
      prototype[field] = frozenValue(
        value !== null && typeof value === 'object' ? value.toJS() : value,
      );
    }
  });
  const names = [...fields.keys()];
  const recordType = {
    name,
    fields: names,
    fieldSet: new Set(names),
    prototype,
    defaults: undefined as unknown as StoredRecord,
  } as {
    -readonly [K in keyof RecordType]: RecordType[K];
  } & { fieldSet: ReadonlySet<string> };
  Object.defineProperty(prototype, TYPE, { value: recordType });
  // Not frozen: a frozen prototype's fields could not be shadowed by a record's own fields.
  recordType.defaults = Object.freeze(Object.create(prototype));
  return Object.freeze(recordType);
}

export function recordsFromFieldDefinitions(definitions: FieldDefinitions): RecordTypes {
  const out = new Map<string, RecordType>();
  definitions.forEach((fields, type) => {
    out.set(recordName(type), recordTypeFromFields(recordName(type), fields));
  });
  return out;
}

export const records = recordsFromFieldDefinitions(fieldDefinitions);

/** The fields of a received entity: a plain object, a record or an immutable map. */
function receivedEntries(received: unknown): Iterable<[string, unknown]> | undefined {
  if (isEntityRecord(received)) return typeOf(received).fields.map((f) => [f, received[f]]);
  if (isPlain(received)) return Object.entries(received);
  const keyed = received as { entries?: () => Iterable<[string, unknown]>; toJS?: unknown };
  if (keyed && typeof keyed.entries === 'function' && typeof keyed.toJS === 'function') {
    return keyed.entries();
  }
  return undefined;
}

function mergePlain(current: PlainObject, received: Iterable<[string, unknown]>): PlainObject {
  let changes: Own | undefined;
  for (const [key, value] of received) {
    const next = mergeValue(current[key], value);
    if (next !== current[key]) (changes ??= {})[key] = next;
  }
  return changes ? Object.freeze({ ...current, ...changes }) : current;
}

function mergeValue(current: unknown, value: unknown): unknown {
  if (isEntityRecord(current)) {
    const entries = receivedEntries(value);
    if (entries) return mergeRecordEntries(current, entries);
  } else if (isPlain(current)) {
    const entries = receivedEntries(value);
    if (entries) return mergePlain(current, entries);
  }
  return valueEquals(current, value) ? current : frozenValue(value);
}

function mergeRecordEntries(
  record: StoredRecord,
  received: Iterable<[string, unknown]>,
): StoredRecord {
  const { fieldSet } = typeOf(record);
  let changes: Own | undefined;
  for (const [field, value] of received) {
    if (!fieldSet.has(field)) continue;
    const current = record[field];
    const next = mergeValue(current, value);
    if (next !== current) (changes ??= {})[field] = next;
  }
  return changes ? withFields(record, changes) : record;
}

/**
 * Received fields merged into a stored record: undeclared keys are dropped, nested groups and
 * maps merge deep, lists and every other value replace. A value equal to the stored one keeps
 * the stored object, and a record that nothing changed is handed back itself.
 */
export function mergeRecord(record: StoredRecord, received: unknown): StoredRecord {
  const entries = receivedEntries(received);
  return entries ? mergeRecordEntries(record, entries) : record;
}

/** A record built from received data: missing fields at their defaults. */
export function buildRecord(recordType: RecordType, data: unknown): StoredRecord {
  return mergeRecord(recordType.defaults, data);
}
