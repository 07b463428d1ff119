import { sql, type RawBuilder, type SelectQueryBuilder } from 'kysely';
import type { DB } from '../db/types.js';
import { orderBy, type OrderColumns } from './order.js';
import { offsetOf, PAGE_SIZE } from './paging.js';

export interface PageRequest {
  order?: string;
  page?: number;
}

/**
 * One page of ids from a filtered query and the size of the whole collection. `idColumn`
 * (qualified) also breaks ties, so pages never overlap.
 */
export async function pageIds(
  // The filtered query's row shape does not matter here: only the id column is selected.
  query: SelectQueryBuilder<DB, any, object>,
  idColumn: string,
  columns: OrderColumns,
  fallbackOrder: string,
  { order, page }: PageRequest,
): Promise<{ ids: number[]; total: number }> {
  const orders: RawBuilder<unknown>[] = orderBy(order, columns, fallbackOrder);
  const [counted, rows] = await Promise.all([
    query.select(sql<string | number>`count(*)`.as('total')).executeTakeFirstOrThrow(),
    orders
      .reduce(
        (ordered, clause) => ordered.orderBy(clause),
        query.select(sql.ref<number>(idColumn).as('id')),
      )
      .orderBy(sql.ref(idColumn))
      .limit(PAGE_SIZE)
      .offset(offsetOf(page))
      .execute(),
  ]);
  return {
    ids: rows.map((row: { id: number }) => row.id),
    total: Number((counted as { total: string | number }).total),
  };
}
