import type { ActionEntry, ResourceConfig, ResourceEntry } from './resourceConfig';
import type { ContainerType, Id } from './types/entityTypes';

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

const isEmptyPiece = (piece: unknown): boolean => piece == null || piece === '' || piece === 0;

/**
 * An id as one path segment: it can neither climb the path nor add a query. URL parsers read
 * ".", ".." and their %2E forms alike as steps, so a segment of dots alone has its dots
 * escaped twice; the service then sees the literal text "%2E", which is no record's id.
 */
export const pathSegment = (id: string | number): string => {
  const segment = encodeURIComponent(String(id));
  return /^\.{1,2}$/.test(segment) ? segment.replace(/\./g, '%252E') : segment;
};

/**
 * Where a list lives: under the signed-in user (`me/tasks`), the team (`team/users`) or one
 * parent record (`contacts/42/notes`). Callers name the parent; the catalogue spells its path.
 */
export type Scope = 'me' | 'team' | { type: ContainerType; id: Id };

/** A scope's path prefix, the parent's id encoded as one segment; null and undefined pass. */
export function scopePath(
  config: ResourceConfig,
  scope: Scope | null | undefined,
): string | null | undefined {
  if (scope == null || typeof scope === 'string') return scope;
  const parent = hasOwn(config, scope.type) ? config[scope.type] : undefined;
  if (!parent) throw new UnknownActionError(scope.type, 'scope');
  return `${parent.endpoint}/${pathSegment(scope.id)}`;
}

/**
 * The path of a request, relative to the API base: scope, endpoint, item id and action path,
 * empty pieces left out. The scope is the prefix `scopePath` spells.
 */
export function requestPath(
  scope: string | null | undefined,
  endpoint: string,
  itemId?: string | number | null,
  actionPath?: string,
): string {
  const id = isEmptyPiece(itemId) ? undefined : pathSegment(itemId as string | number);
  return [scope, endpoint, id, actionPath].filter((piece) => !isEmptyPiece(piece)).join('/');
}

export class UnknownActionError extends Error {
  constructor(type: string, action: string) {
    super(`Unknown action for ${type}: ${action}`);
    this.name = 'UnknownActionError';
  }
}

/** The resource and action entries for a type and action name; refused when either is missing. */
export function lookupAction(
  config: ResourceConfig,
  type: string,
  action: string,
): { resource: ResourceEntry; actionEntry: ActionEntry } {
  const resource = hasOwn(config, type) ? config[type] : undefined;
  const actionEntry =
    resource && hasOwn(resource.actions, action) ? resource.actions[action] : undefined;
  if (!resource || !actionEntry) throw new UnknownActionError(type, action);
  return { resource, actionEntry };
}
