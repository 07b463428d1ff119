import stringify from 'safe-stable-stringify';
import { sql, type Kysely } from 'kysely';
import type { Caller } from '../../auth/tokens.js';
import type { Dialect } from '../../db/connect.js';
import { RevisionCache } from '../../db/revision-cache.js';
import type { DB } from '../../db/types.js';
import { countRows, orderedIds, type Filtered } from '../../http/list.js';
import { orderBy, type OrderColumns } from '../../http/order.js';
import { offsetOf, PAGE_SIZE } from '../../http/paging.js';
import { contactMatches, pairWordOf } from '../search.js';
import { withIds } from '../scope.js';

export const CONTACT_ORDERS: OrderColumns = {
  first_name: 'contacts.first_name',
  last_name: 'contacts.last_name',
  last_contacted: 'contacts.last_contacted',
  hits: 'contacts.hits',
  created_at: 'contacts.created_at',
  updated_at: 'contacts.updated_at',
  company: 'contacts.company',
};
const DEFAULT_ORDER = 'first_name, last_name';

/** The orders the app's contact lists ask for; an index holds each one. */
export const APP_CONTACT_ORDERS = [
  'first_name, last_name',
  '-first_name-, -last_name-',
  'last_name, first_name',
  '-last_name-, -first_name-',
  '-last_contacted-',
  'last_contacted-',
  '-hits',
  'hits',
  '-created_at-',
];

export interface ContactFilters {
  q?: string;
  id?: number[];
  team_search?: boolean;
  buckets?: number[];
  tags?: number[];
  order?: string;
  page?: number;
  /** Set by the buckets/<id>/contacts scope. */
  bucketId?: number;
}

/** A list's size and, when it is small enough, all its ids in order; kept per team revision. */
interface ListSummary {
  total: number;
  ids?: number[];
}
// Bounded by the ids held (8 bytes each), about 16 MB in all.
const summaries = new RevisionCache<ListSummary>({
  revision: 'contact_list_revision',
  max: 5000,
  maxSize: 2_000_000,
  sizeCalculation: (summary) => 1 + (summary.ids?.length ?? 0),
});

/**
 * Without `team_search` the list holds the caller's own contacts (assigned to them or to
 * nobody); with it, the whole team's. Explicit ids and a bucket scope always look team-wide.
 * Several buckets (or tags) match a contact in any of them; buckets and tags together must
 * both match.
 */
function filteredContacts(
  db: Kysely<DB>,
  dialect: Dialect,
  caller: Caller,
  filters: ContactFilters,
  through: Through,
  searchThrough: Through = through,
) {
  let query = db.selectFrom('contacts').where('contacts.team_id', '=', caller.teamId);
  if (filters.q && filters.q.trim() !== '')
    query = query.where(contactMatches(dialect, filters.q, searchThrough));
  query = withIds(query, 'contacts.id', filters.id);
  if (ownOnly(filters)) {
    query = query.where((eb) =>
      eb.or([
        eb('contacts.assigned_to_id', '=', caller.userId),
        eb('contacts.assigned_to_id', 'is', null),
      ]),
    );
  }
  // Found from the links when they are few; tested for each contact an order index walks past
  // when they are many.
  const linked = (table: 'bucket_contacts' | 'contact_tags', column: string, ids: number[]) =>
    through === 'index'
      ? sql<boolean>`contacts.id in (select contact_id from ${sql.table(table)} where ${sql.ref(column)} in (${sql.join(ids)}))`
      : sql<boolean>`exists (select 1 from ${sql.table(table)} where ${sql.ref(column)} in (${sql.join(ids)}) and contact_id = contacts.id)`;
  if (filters.bucketId !== undefined)
    query = query.where(linked('bucket_contacts', 'bucket_id', [filters.bucketId]));
  if (filters.buckets?.length)
    query = query.where(linked('bucket_contacts', 'bucket_id', filters.buckets));
  if (filters.tags?.length) query = query.where(linked('contact_tags', 'tag_id', filters.tags));
  return query;
}

type Through = 'index' | 'scan';

// How often a pair may occur among the team's contacts and still be quicker to find through
// the index, which visits its contacts one by one, than by reading every text in a row.
const PAIR_INDEX_SHARE = 0.1;

/**
 * A two-letter search on SQLite through the pairs' index, unless so many contacts hold the
 * pair (its count in the index, for all teams, read without visiting them) that reading the
 * texts is quicker.
 */
async function searchThrough(
  db: Kysely<DB>,
  dialect: Dialect,
  caller: Caller,
  filters: ContactFilters,
): Promise<Through> {
  const word = dialect === 'sqlite' && filters.q ? pairWordOf(filters.q) : undefined;
  if (!word) return 'index';
  const [term, contacts] = await Promise.all([
    sql<{ doc: number }>`select doc from contacts_pairs_terms where term = ${word}`.execute(db),
    teamContactCount(db, caller.teamId),
  ]);
  return (term.rows[0]?.doc ?? 0) > contacts * PAIR_INDEX_SHARE ? 'scan' : 'index';
}

const ownOnly = (filters: ContactFilters) =>
  !filters.team_search && !filters.id && filters.bucketId === undefined;

/** Whether a filter narrows the list beyond its owner or its bucket. */
const narrowed = (filters: ContactFilters) =>
  (filters.q && filters.q.trim() !== '') ||
  filters.id ||
  filters.buckets?.length ||
  filters.tags?.length;

// A bucket's members change only with its links (a deleted contact takes its links along),
// which move the bucket revision: a new or changed contact leaves the count as it was.
const bucketCounts = new RevisionCache<{ total: number }>({
  revision: 'bucket_revision',
  max: 5000,
});

async function teamContactCount(db: Kysely<DB>, teamId: number): Promise<number> {
  const team = await db
    .selectFrom('teams')
    .select('contact_count')
    .where('id', '=', teamId)
    .executeTakeFirstOrThrow();
  return team.contact_count;
}

/** The caller's own contacts: those assigned to them and those assigned to nobody (owner 0). */
async function ownContactCount(db: Kysely<DB>, caller: Caller): Promise<number> {
  const counts = await db
    .selectFrom('contact_owner_counts')
    .select('contact_count')
    .where('team_id', '=', caller.teamId)
    .where('owner_id', 'in', [caller.userId, 0])
    .execute();
  return counts.reduce((sum, row) => sum + row.contact_count, 0);
}

function keptCount(db: Kysely<DB>, caller: Caller, filters: ContactFilters, query: Filtered) {
  if (narrowed(filters)) return undefined;
  if (filters.bucketId !== undefined)
    return bucketCounts
      .get(db, caller.teamId, String(filters.bucketId), async () => ({
        total: await countRows(query),
      }))
      .then(({ total }) => total);
  return filters.team_search ? teamContactCount(db, caller.teamId) : ownContactCount(db, caller);
}

/**
 * A page of contact ids and the list's exact size, both kept until the team's contacts change.
 * A list of up to `kept` contacts is found through the trigram index and the links and sorted
 * once, and its pages are slices of that; a longer one is paged by walking its order's index,
 * which its many matches fill soon.
 */
export async function listContactIds(
  db: Kysely<DB>,
  dialect: Dialect,
  caller: Caller,
  filters: ContactFilters,
  kept: number,
) {
  const { page, order, ...scope } = filters;
  // An unknown order is refused before anything is counted or kept.
  orderBy(order, CONTACT_ORDERS, DEFAULT_ORDER);
  // Stable: the same filters in another order of the query string share one entry.
  const key =
    stringify({
      ...scope,
      order: order ?? DEFAULT_ORDER,
      own: ownOnly(filters) ? caller.userId : undefined,
    }) ?? '';
  const offset = offsetOf(page);
  const summary = await summaries.get(db, caller.teamId, key, async () => {
    const query = filteredContacts(
      db,
      dialect,
      caller,
      filters,
      'index',
      await searchThrough(db, dialect, caller, filters),
    );
    const total = await (keptCount(db, caller, filters, query) ?? countRows(query));
    // Nothing matched: there is no order to walk.
    if (total === 0) return { total, ids: [] };
    if (total > kept) return { total };
    return {
      total,
      ids: await orderedIds(query, 'contacts.id', CONTACT_ORDERS, DEFAULT_ORDER, order),
    };
  });
  if (summary.ids)
    return { ids: summary.ids.slice(offset, offset + PAGE_SIZE), total: summary.total };
  if (offset >= summary.total) return { ids: [], total: summary.total };
  const ids = await orderedIds(
    filteredContacts(db, dialect, caller, filters, 'scan'),
    'contacts.id',
    CONTACT_ORDERS,
    DEFAULT_ORDER,
    order,
    { limit: PAGE_SIZE, offset },
  );
  return { ids, total: summary.total };
}
