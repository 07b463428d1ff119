import { get, getIn, has } from 'immutable';

/** A contact or user: an entity record, an immutable map, or the same fields as plain data. */
export type PersonRecord = object;

/** A text that may be missing. */
export type Text = string | null | undefined;

// Entity records answer `get`, `has` and `getIn` themselves (their defaults are not own fields).
type Readable = {
  get?: (name: string) => unknown;
  has?: (name: string) => boolean;
  getIn?: (path: unknown[]) => unknown;
};

export function field(record: PersonRecord, name: string): unknown {
  const readable = record as Readable;
  return typeof readable.get === 'function'
    ? readable.get(name)
    : get(record as Record<string, unknown>, name);
}

export function textField(record: PersonRecord, name: string): string | undefined {
  const value = field(record, name);
  return typeof value === 'string' ? value : undefined;
}

export function firstEmailAddress(record: PersonRecord): string | undefined {
  const readable = record as Readable;
  const path = ['emailAddresses', 0, 'address'];
  const address: unknown =
    typeof readable.getIn === 'function'
      ? readable.getIn(path)
      : getIn(record as Record<string, unknown>, path);
  return typeof address === 'string' ? address : undefined;
}

/** The first entry of `emailAddresses` when the record has that list, else its `email`. */
export function recordEmail(record: PersonRecord): string | undefined {
  const readable = record as Readable;
  const hasList =
    typeof readable.has === 'function'
      ? readable.has('emailAddresses')
      : has(record as Record<string, unknown>, 'emailAddresses');
  return hasList ? firstEmailAddress(record) : textField(record, 'email');
}
