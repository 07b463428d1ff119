import type { Kysely } from 'kysely';
import type { Caller } from '../../auth/tokens.js';
import type { DB } from '../../db/types.js';
import { pageIds } from '../../http/list.js';
import type { OrderColumns } from '../../http/order.js';
import { contactMatches } from '../search.js';
import type { Dialect } from '../../db/connect.js';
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
 * Without `team_search` the list holds the caller's own contacts (assigned to them or to
 * nobody); with it, the whole team's. Explicit ids and a bucket scope always look team-wide.
 * Several buckets (or tags) match a contact in any of them; buckets and tags together must
 * both match.
 */
export async function listContactIds(
  db: Kysely<DB>,
  dialect: Dialect,
  caller: Caller,
  filters: ContactFilters,
) {
  let query = db.selectFrom('contacts').where('contacts.team_id', '=', caller.teamId);
  if (filters.q && filters.q.trim() !== '') query = query.where(contactMatches(dialect, filters.q));
  query = withIds(query, 'contacts.id', filters.id);
  if (!filters.team_search && !filters.id && filters.bucketId === undefined) {
    query = query.where((eb) =>
      eb.or([
        eb('contacts.assigned_to_id', '=', caller.userId),
        eb('contacts.assigned_to_id', 'is', null),
      ]),
    );
  }
  const inBuckets = (bucketIds: number[]) =>
    db
      .selectFrom('bucket_contacts')
      .select('bucket_contacts.contact_id')
      .where('bucket_contacts.bucket_id', 'in', bucketIds);
  if (filters.bucketId !== undefined)
    query = query.where('contacts.id', 'in', inBuckets([filters.bucketId]));
  if (filters.buckets?.length) query = query.where('contacts.id', 'in', inBuckets(filters.buckets));
  if (filters.tags?.length) {
    query = query.where('contacts.id', 'in', (eb) =>
      eb
        .selectFrom('contact_tags')
        .select('contact_tags.contact_id')
        .where('contact_tags.tag_id', 'in', filters.tags ?? []),
    );
  }
  return pageIds(query, 'contacts.id', CONTACT_ORDERS, 'first_name, last_name', filters);
}
