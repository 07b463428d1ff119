import { sql, type Kysely, type SelectQueryBuilder, type Transaction } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import { countTeamIds, type TeamTable } from '../db/team-rows.js';
import type { DB } from '../db/types.js';
import { notFound, unprocessable } from '../http/errors.js';

type Db = Kysely<DB> | Transaction<DB>;

/** The record, or a 404 (also for another team's record). */
export async function foundOr404<T>(record: Promise<T | undefined>): Promise<T> {
  const found = await record;
  if (found === undefined) throw notFound();
  return found;
}

/** The first of the loaded records, or a 404. */
export const firstOr404 = async <T>(records: Promise<T[]>): Promise<T> =>
  foundOr404(records.then((rows) => rows[0]));

/** Ids named in a body must all be the team's rows of `table`: otherwise the write is refused. */
export async function requireTeamIds(
  db: Db,
  table: TeamTable,
  teamId: number,
  ids: readonly (number | null | undefined)[],
  field: string,
  message: string,
): Promise<void> {
  const wanted = [...new Set(ids.filter((id): id is number => typeof id === 'number'))];
  if ((await countTeamIds(db, table, teamId, wanted)) !== wanted.length)
    throw unprocessable({ [field]: [message] });
}

/**
 * The `id[]` filter of a list: only these ids. An empty list matches nothing (0 is no
 * record's id), since `in ()` is not valid SQL.
 */
export function withIds<Q extends SelectQueryBuilder<DB, any, any>>(
  query: Q,
  column: string,
  ids: readonly number[] | undefined,
): Q {
  if (!ids) return query;
  return query.where(sql.ref(column), 'in', ids.length ? [...ids] : [0]) as Q;
}

/** A contact in the path (contacts/<id>/...) must be the team's: otherwise 404. */
export async function ensureContact(db: Kysely<DB>, caller: Caller, id: number): Promise<void> {
  if ((await countTeamIds(db, 'contacts', caller.teamId, [id])) === 0) throw notFound();
}

/** A contact named in a body must be the team's: otherwise the write is refused. */
export const checkContactField = (db: Db, caller: Caller, id: number | null | undefined) =>
  requireTeamIds(db, 'contacts', caller.teamId, [id], 'contact_id', 'does not exist');

export const checkUserField = (
  db: Db,
  caller: Caller,
  field: string,
  id: number | null | undefined,
) => requireTeamIds(db, 'users', caller.teamId, [id], field, 'is not a member of the team');
