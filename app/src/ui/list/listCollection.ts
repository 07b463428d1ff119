export type Id = number | string;

/** A record as lists see it; optional so that loosely typed entity records fit too. */
export interface Identified {
  readonly id?: Id;
}

/** A container's `errors` come as a list of texts, a field map, or their immutable forms. */
export function firstError(errors: unknown): unknown {
  if (errors === null || errors === undefined) return undefined;
  const immutable = errors as { first?: () => unknown };
  if (typeof immutable.first === 'function') return immutable.first();
  if (Array.isArray(errors)) return errors[0];
  return typeof errors === 'object' ? Object.values(errors)[0] : undefined;
}
