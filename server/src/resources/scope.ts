import type { Kysely } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import type { DB } from '../db/types.js';
import { notFound, unprocessable } from '../http/errors.js';

async function teamContact(db: Kysely<DB>, caller: Caller, id: number): Promise<boolean> {
  return (
    (await db
      .selectFrom('contacts')
      .select('id')
      .where('id', '=', id)
      .where('team_id', '=', caller.teamId)
      .executeTakeFirst()) !== undefined
  );
}

/** A contact in the path (contacts/<id>/...) must be the team's: otherwise 404. */
export async function ensureContact(db: Kysely<DB>, caller: Caller, id: number): Promise<void> {
  if (!(await teamContact(db, caller, id))) throw notFound();
}

/** A contact named in a body must be the team's: otherwise the write is refused. */
export async function checkContactField(
  db: Kysely<DB>,
  caller: Caller,
  id: number | null | undefined,
): Promise<void> {
  if (id === null || id === undefined) return;
  if (!(await teamContact(db, caller, id))) throw unprocessable({ contact_id: ['does not exist'] });
}

export async function checkUserField(
  db: Kysely<DB>,
  caller: Caller,
  field: string,
  id: number | null | undefined,
): Promise<void> {
  if (id === null || id === undefined) return;
  const user = await db
    .selectFrom('users')
    .select('id')
    .where('id', '=', id)
    .where('team_id', '=', caller.teamId)
    .executeTakeFirst();
  if (!user) throw unprocessable({ [field]: ['is not a member of the team'] });
}
