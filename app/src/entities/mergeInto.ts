import { Map, fromJS, is } from 'immutable';
import isPlainObject from 'lodash/isPlainObject';

/** Entries of a plain object or a map. */
export const entriesOf = (value: unknown): Iterable<[string, unknown]> =>
  Map.isMap(value) ? (value as Map<string, unknown>).entries() : Object.entries(value as object);

/**
 * Received fields merged into a stored map, for the types without a record type: maps merge
 * deep, lists and every other value replace. A value equal to the stored one keeps the stored
 * object, so that unchanged entries keep their identity.
 */
export function mergeInto<T extends Map<string, unknown>>(target: T, received: unknown): T {
  if (!Map.isMap(received) && !isPlainObject(received)) return target;
  return target.withMutations((draft) => {
    for (const [key, value] of entriesOf(received)) {
      const current = draft.get(key);
      const next = mergeValue(current, value);
      if (next !== current) draft.set(key, next);
    }
  }) as T;
}

function mergeValue(current: unknown, value: unknown): unknown {
  if (Map.isMap(current) && (Map.isMap(value) || isPlainObject(value)))
    return mergeInto(current as Map<string, unknown>, value);
  const next = fromJS(value);
  return is(current, next) ? current : next;
}
