import { sql, type Kysely, type Selectable, type Transaction } from 'kysely';
import type { DB } from './types.js';

type Db = Kysely<DB> | Transaction<DB>;

/** Tables whose rows belong to a team through their own `team_id`. */
export type TeamTable = {
  [T in keyof DB]: DB[T] extends { team_id: number } ? T : never;
}[keyof DB];

// Kysely cannot follow a table name chosen by a type parameter; every TeamTable has both columns.
// The unary plus keeps the team test off the indexes: the rows are found by primary key, where
// a team index would walk the whole team.
const teamQuery = (db: Db, table: TeamTable, teamId: number, ids: readonly number[]) =>
  db
    .selectFrom(table as 'contacts')
    .where(sql`+${sql.ref('team_id')}`, '=', teamId)
    .where('id', 'in', [...ids]);

/** The team's rows of `table` among `ids` (none for no ids); another team's ids are not found. */
export async function teamRows<T extends TeamTable>(
  db: Db,
  table: T,
  teamId: number,
  ids: readonly number[],
): Promise<Selectable<DB[T]>[]> {
  if (ids.length === 0) return [];
  const rows = await teamQuery(db, table, teamId, ids).selectAll().execute();
  return rows as unknown as Selectable<DB[T]>[];
}

/** How many of `ids` (distinct) are the team's rows of `table`. */
export async function countTeamIds(
  db: Db,
  table: TeamTable,
  teamId: number,
  ids: readonly number[],
): Promise<number> {
  if (ids.length === 0) return 0;
  return (await teamQuery(db, table, teamId, ids).select('id').execute()).length;
}
