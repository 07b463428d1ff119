import { sql, type RawBuilder, type SelectQueryBuilder } from 'kysely';
import type { DB } from '../db/types.js';
import { orderBy, type OrderColumns } from './order.js';
import { offsetOf, PAGE_SIZE } from './paging.js';

export interface PageRequest {
  order?: string;
  page?: number;
}

// The filtered query's row shape does not matter here: only the id column is selected.
export type Filtered = SelectQueryBuilder<DB, any, object>;

/** The number of rows of a filtered query. */
export async function countRows(query: Filtered): Promise<number> {
  const counted = await query
    .select(sql<string | number>`count(*)`.as('total'))
    .executeTakeFirstOrThrow();
  return Number((counted as { total: string | number }).total);
}

/** Ids of a filtered query in the requested order; `idColumn` (qualified) breaks ties. */
export async function orderedIds(
  query: Filtered,
  idColumn: string,
  columns: OrderColumns,
  fallbackOrder: string,
  order: string | undefined,
  window: { limit?: number; offset?: number } = {},
): Promise<number[]> {
  const orders: RawBuilder<unknown>[] = orderBy(order, columns, fallbackOrder);
  let ordered = orders
    .reduce(
      (next, clause) => next.orderBy(clause),
      query.select(sql.ref<number>(idColumn).as('id')),
    )
    .orderBy(sql.ref(idColumn));
  if (window.limit !== undefined) ordered = ordered.limit(window.limit);
  if (window.offset) ordered = ordered.offset(window.offset);
  const rows = await ordered.execute();
  return rows.map((row: { id: number }) => row.id);
}

/**
 * One page of ids from a filtered query and the size of the whole collection. Pages never
 * overlap, since the id breaks ties.
 */
export async function pageIds(
  query: Filtered,
  idColumn: string,
  columns: OrderColumns,
  fallbackOrder: string,
  { order, page }: PageRequest,
): Promise<{ ids: number[]; total: number }> {
  const [total, ids] = await Promise.all([
    countRows(query),
    orderedIds(query, idColumn, columns, fallbackOrder, order, {
      limit: PAGE_SIZE,
      offset: offsetOf(page),
    }),
  ]);
  return { ids, total };
}
