import { createHash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { nowIso } from '../rules/time.js';

export interface Caller {
  userId: number;
  teamId: number;
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** A random 256-bit token; only its hash is kept. */
export async function issueToken(
  db: Kysely<DB>,
  userId: number,
): Promise<{ token: string; createdAt: string }> {
  const token = randomBytes(32).toString('base64url');
  const createdAt = nowIso();
  await db
    .insertInto('access_tokens')
    .values({ user_id: userId, token_hash: digest(token), created_at: createdAt })
    .execute();
  return { token, createdAt };
}

export async function callerForToken(db: Kysely<DB>, token: string): Promise<Caller | undefined> {
  const row = await db
    .selectFrom('access_tokens')
    .innerJoin('users', 'users.id', 'access_tokens.user_id')
    .select(['users.id as userId', 'users.team_id as teamId'])
    .where('access_tokens.token_hash', '=', digest(token))
    .executeTakeFirst();
  return row;
}
