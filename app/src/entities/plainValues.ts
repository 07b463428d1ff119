import { is, isImmutable } from 'immutable';
import isPlainObject from 'lodash/isPlainObject';

// Received values are kept as frozen plain data; these helpers compare, freeze and read them.

export type PlainObject = { readonly [key: string]: unknown };

export const isPlain = (value: unknown): value is PlainObject => isPlainObject(value);

/** Value objects (records, immutable collections) compare with `is`; plain data deeply. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (isPlain(a)) {
    if (!isPlain(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every(
        (key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]),
      )
    );
  }
  return is(a, b);
}

/** A received value as frozen plain data: immutable collections become plain, all is frozen. */
export function frozenValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) return Object.freeze(value.map(frozenValue));
  if (isPlain(value)) {
    const out: { [key: string]: unknown } = {};
    for (const key of Object.keys(value)) out[key] = frozenValue(value[key]);
    return Object.freeze(out);
  }
  return isImmutable(value) ? frozenValue((value as { toJS(): unknown }).toJS()) : value;
}

/** A value as plain data, records and immutable collections included. */
export function plainValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(plainValue);
  if (isPlain(value)) {
    const out: { [key: string]: unknown } = {};
    for (const key of Object.keys(value)) out[key] = plainValue(value[key]);
    return out;
  }
  const convertible = value as { toJS?: () => unknown };
  return typeof convertible.toJS === 'function' ? convertible.toJS() : value;
}

/** One step of a path through records, immutable collections and plain data. */
export function readKey(value: unknown, key: unknown): unknown {
  if (value === null || typeof value !== 'object') return undefined;
  const readable = value as { get?: (key: unknown) => unknown };
  if (typeof readable.get === 'function') return readable.get(key);
  return (value as { [key: string]: unknown })[key as string];
}
