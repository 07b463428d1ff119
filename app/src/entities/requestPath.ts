import type { ActionEntry, ResourceConfig, ResourceEntry } from './resourceConfig';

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
 * The path of a request, relative to the API base: scope, endpoint, item id and action path,
 * empty pieces left out. The scope is a prefix built by the caller (see `scopeFor`).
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

/** A scope naming a parent resource, such as contacts/42, with the id encoded as one segment. */
export const scopeFor = (endpoint: string, id: string | number): string =>
  `${endpoint}/${pathSegment(id)}`;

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
