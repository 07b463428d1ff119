import { Map, Record, fromJS, is } from 'immutable';
import isPlainObject from 'lodash/isPlainObject';

type Keyed = Map<string, unknown> | Record<any>;

const isKeyed = (value: unknown): value is Keyed => Map.isMap(value) || Record.isRecord(value);

/** Entries of a plain object, a map or a record. */
export const entriesOf = (value: unknown): Iterable<[string, unknown]> =>
  isKeyed(value) ? (value as Map<string, unknown>).entries() : Object.entries(value as object);

/**
 * Received fields merged into a stored map or record: maps merge deep, lists and every other
 * value replace, keys a record does not declare are ignored. A value equal to the stored one
 * keeps the stored object, so that unchanged rows keep their identity.
 */
export function mergeInto<T extends Keyed>(target: T, received: unknown): T {
  if (!isKeyed(received) && !isPlainObject(received)) return target;
  const isRecord = Record.isRecord(target);
  return (target as Map<string, unknown>).withMutations((draft) => {
    for (const [key, value] of entriesOf(received)) {
      if (isRecord && !draft.has(key)) continue;
      const current = draft.get(key);
      const next = mergeValue(current, value);
      if (next !== current) draft.set(key, next);
    }
  }) as T;
}

function mergeValue(current: unknown, value: unknown): unknown {
  if (isKeyed(current) && (Map.isMap(value) || isPlainObject(value)))
    return mergeInto(current, value);
  const next = fromJS(value);
  return is(current, next) ? current : next;
}
