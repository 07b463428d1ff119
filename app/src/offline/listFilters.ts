import { entityConfig } from '@/entities';

/** A record's field, by name. */
export type FieldOf = (field: string) => unknown;
/** Whether a list takes a record; undefined where it asks what the device cannot tell. */
export type Verdict = boolean | undefined;

/** A list read: its path (with its scope) and parameters. */
export interface ListRead {
  uri: string;
  params: { [name: string]: unknown };
  /** The catalogue type whose path the read names. */
  baseSchemaType: string;
}

// Parameters that page or order a list, and take nothing out of it.
const ORDERING = new Set(['page', 'perPage', 'order']);

/** The field that says whose a record is, for the kinds with a "my" list. */
const OWNER_FIELDS: { [type: string]: string } = { task: 'assignedToId', interaction: 'userId' };

export const time = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : NaN);
export const same = (a: unknown, b: unknown) => a != null && String(a) === String(b);
/** The id of a reference a record holds: an id, or an embedded record. */
export const idOf = (value: unknown) =>
  value !== null && typeof value === 'object' ? (value as { id?: unknown }).id : value;

/** The ids of the records a record links to in a list field (its buckets, its tags). */
export const linkedIds = (field: FieldOf, name: string): unknown[] => {
  const value = field(name);
  return value != null && typeof value === 'object' && Symbol.iterator in value
    ? Array.from(value as Iterable<unknown>, idOf)
    : [];
};

/** The filters on a record's links, and the list field each reads: any one of them will do. */
const LINK_FILTERS: { [param: string]: string } = { buckets: 'buckets', tags: 'associatedTags' };

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

const all = (verdicts: Verdict[]): Verdict =>
  verdicts.includes(false) ? false : verdicts.includes(undefined) ? undefined : true;

/** One parameter of a read, as the service applies it. */
function paramTakes(name: string, value: unknown, field: FieldOf): Verdict {
  if (ORDERING.has(name)) return true;
  if (name === 'completed') return (field('completedAt') != null) === (String(value) === 'true');
  // The whole team's records: whose they are does not matter.
  if (name === 'teamSearch') return String(value) === 'true' ? true : undefined;
  if (name in LINK_FILTERS) {
    const linked = linkedIds(field, LINK_FILTERS[name]);
    return listOf(value).some((id) => linked.some((other) => same(other, id)));
  }
  const range = /^(.+)\.(before|after)$/.exec(name);
  if (!range) return undefined;
  // The service compares in SQL: a record without the time is in no range.
  if (field(range[1]) == null) return false;
  const edge = time(value);
  const at = time(field(range[1]));
  if (Number.isNaN(edge) || Number.isNaN(at)) return undefined;
  return range[2] === 'before' ? at < edge : at > edge;
}

/** Whether the record passes every parameter a read was made with. */
export const paramsTake = (params: ListRead['params'], field: FieldOf): Verdict =>
  all(Object.entries(params).map(([name, value]) => paramTakes(name, value, field)));

const typeWithEndpoint = (endpoint: string) =>
  Object.entries(entityConfig.resourceConfig).find(
    ([, config]) => config.endpoint === endpoint,
  )?.[0];

/**
 * Whether the record is in the read's scope: the whole kind, one parent's records
 * (`contacts/3/tasks`), or the signed-in user's own (`me/tasks`), which are those assigned to
 * `me` and those made without an owner, which the service gives the caller.
 */
function scopeTakes(read: ListRead, field: FieldOf, me: unknown): Verdict {
  const endpoint = entityConfig.resourceConfig[read.baseSchemaType]?.endpoint;
  if (endpoint === undefined || !read.uri.endsWith(endpoint)) return undefined;
  const scope = read.uri.slice(0, -endpoint.length).replace(/\/$/, '');
  if (scope === '') return true;
  if (scope === 'me') {
    const owner = OWNER_FIELDS[read.baseSchemaType];
    if (owner === undefined) return undefined;
    if (field(owner) == null) return true;
    return me == null ? undefined : same(field(owner), me);
  }
  const [parentEndpoint, parentId, ...rest] = scope.split('/');
  const parent = typeWithEndpoint(parentEndpoint);
  if (!parent || parentId === undefined || rest.length) return undefined;
  const id = decodeURIComponent(parentId);
  const reference = field(`${parent}Id`) ?? idOf(field(parent));
  // Or one of many parents: a contact in a bucket's list is one of the bucket's contacts.
  if (reference == null && field(parentEndpoint) != null)
    return linkedIds(field, parentEndpoint).some((other) => same(other, id));
  return same(reference, id);
}

/** Whether a list read takes the record, as the service would list it. */
export const listTakes = (read: ListRead, field: FieldOf, me: unknown): Verdict =>
  all([scopeTakes(read, field, me), paramsTake(read.params, field)]);

/** Whether the record's links (its buckets and tags) are those the read asks for. */
export function linksTake(read: ListRead, field: FieldOf): Verdict {
  const params = Object.fromEntries(
    Object.entries(read.params).filter(([name]) => name in LINK_FILTERS),
  );
  return listTakes({ ...read, params }, field, undefined);
}
