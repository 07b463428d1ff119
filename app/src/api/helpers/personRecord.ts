import { get, getIn, has } from 'immutable';

/** A contact or user: an immutable record, or the same fields as plain data. */
export type PersonRecord = object;

/** A text that may be missing. */
export type Text = string | null | undefined;

export function field(record: PersonRecord, name: string): unknown {
  return get(record as Record<string, unknown>, name);
}

export function textField(record: PersonRecord, name: string): string | undefined {
  const value = field(record, name);
  return typeof value === 'string' ? value : undefined;
}

export function firstEmailAddress(record: PersonRecord): string | undefined {
  const address: unknown = getIn(record as Record<string, unknown>, [
    'emailAddresses',
    0,
    'address',
  ]);
  return typeof address === 'string' ? address : undefined;
}

/** The first entry of `emailAddresses` when the record has that list, else its `email`. */
export function recordEmail(record: PersonRecord): string | undefined {
  return has(record as Record<string, unknown>, 'emailAddresses')
    ? firstEmailAddress(record)
    : textField(record, 'email');
}
