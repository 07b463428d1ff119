import { normalize } from 'normalizr';
import { entityConfig } from './config';

export type EntityId = string | number;
export type PlainTables = { [type: string]: { [id: string]: { [field: string]: unknown } } };

export interface Normalized {
  ids: EntityId | EntityId[] | undefined;
  entities: PlainTables;
}

/** Splits a response's `data` (one object or a list) into ids and entity tables of `type`. */
export function normalizePayload(data: unknown, type: string): Normalized {
  const entitySchema = entityConfig.schemas[type];
  if (data == null || !entitySchema) return { ids: undefined, entities: {} };
  const { result, entities } = normalize(data, Array.isArray(data) ? [entitySchema] : entitySchema);
  return { ids: result, entities: entities as PlainTables };
}
