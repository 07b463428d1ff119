import { sql, type Kysely } from 'kysely';
import type { Caller } from '../../auth/tokens.js';
import type { Dialect } from '../../db/connect.js';
import { RevisionCache } from '../../db/revision-cache.js';
import type { DB } from '../../db/types.js';
import { countRows, orderedIds } from '../../http/list.js';
import type { OrderColumns } from '../../http/order.js';
import { offsetOf, PAGE_SIZE } from '../../http/paging.js';
import { contactMatches } from '../search.js';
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

/**
 * Up to this many matches, a list keeps all its ordered ids, and a search finds its matches
 * through the trigram index and sorts them; past it, a page walks the order's index instead.
 */
const FEW = 500;

/** A list's size and, when it is small, all its ids in order; kept per team revision. */
interface ListSummary {
  total: number;
  ids?: number[];
}
const summaries = new RevisionCache<ListSummary>(2000);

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
  through: 'index' | 'scan',
) {
  let query = db.selectFrom('contacts').where('contacts.team_id', '=', caller.teamId);
  if (filters.q && filters.q.trim() !== '')
    query = query.where(contactMatches(dialect, filters.q, through));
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

const ownOnly = (filters: ContactFilters) =>
  !filters.team_search && !filters.id && filters.bucketId === undefined;

/**
 * A page of contact ids and the list's exact size. The size (and the ids of a small list) are
 * kept until the team's contacts change, so a page of a large list reads only its own rows.
 */
export async function listContactIds(
  db: Kysely<DB>,
  dialect: Dialect,
  caller: Caller,
  filters: ContactFilters,
) {
  const { page, order, ...scope } = filters;
  const key = JSON.stringify({
    ...scope,
    order: order ?? DEFAULT_ORDER,
    own: ownOnly(filters) ? caller.userId : undefined,
  });
  const offset = offsetOf(page);
  const summary = await summaries.get(db, caller.teamId, key, async () => {
    const query = filteredContacts(db, dialect, caller, filters, 'index');
    const total = await countRows(query);
    if (total > FEW) return { total };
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
