import isPlainObject from 'lodash/isPlainObject';

import { camelCasePreservingDots, snakeCasePreservingDots } from './keyCase';

export { camelCasePreservingDots, snakeCasePreservingDots } from './keyCase';

type KeyFunction = (key: string) => string;

interface ConvertsItself {
  toJS(): unknown;
}

function convertsItself(value: unknown): value is ConvertsItself {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ConvertsItself>).toJS === 'function'
  );
}

/**
 * Plain data from immutable records, lists and maps, at any depth. Only plain objects are walked
 * field by field: a Date or another class instance passes unchanged instead of becoming `{}`.
 */
export function toJS(value: unknown): unknown {
  if (convertsItself(value)) return value.toJS();
  if (Array.isArray(value)) return value.map(toJS);
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, field]) => [key, toJS(field)]),
    );
  }
  return value;
}

/** Renames every key at every depth, also the keys of free-form maps nested in records. */
export function transformKeys(value: unknown, keyFunction: KeyFunction): unknown {
  if (typeof keyFunction !== 'function') throw new Error('Must pass a transform function');
  if (Array.isArray(value)) return value.map((element) => transformKeys(element, keyFunction));
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, field]) => [
        keyFunction(key),
        transformKeys(field, keyFunction),
      ]),
    );
  }
  return value;
}

export function formatForApi(value: unknown): unknown {
  return transformKeys(toJS(value), snakeCasePreservingDots);
}

export function formatFromApi(value: unknown): unknown {
  return transformKeys(value, camelCasePreservingDots);
}
