import { createHash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { DAY_MS } from '../rules/time.js';

export interface Caller {
  userId: number;
  teamId: number;
}

/** How long a token lives: at most `maxAgeDays` after issue, and `idleDays` after its last use. */
export interface TokenLifetimes {
  maxAgeDays: number;
  idleDays: number;
}

// Recording every use would make every read a write; an hour is fine-grained enough for days.
const USE_RESOLUTION_MS = 60 * 60 * 1000;

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

function cutoffs(lifetimes: TokenLifetimes, now: number) {
  return {
    issuedAfter: new Date(now - lifetimes.maxAgeDays * DAY_MS).toISOString(),
    usedAfter: new Date(now - lifetimes.idleDays * DAY_MS).toISOString(),
  };
}

/** A random 256-bit token; only its hash is kept. Expired tokens are deleted on the way. */
export async function issueToken(
  db: Kysely<DB>,
  userId: number,
  lifetimes: TokenLifetimes,
): Promise<{ token: string; createdAt: string }> {
  const now = Date.now();
  const { issuedAfter, usedAfter } = cutoffs(lifetimes, now);
  await db
    .deleteFrom('access_tokens')
    .where((eb) =>
      eb.or([
        eb('created_at', '<=', issuedAfter),
        eb(eb.fn.coalesce('last_used_at', 'created_at'), '<=', usedAfter),
      ]),
    )
    .execute();
  const token = randomBytes(32).toString('base64url');
  const createdAt = new Date(now).toISOString();
  await db
    .insertInto('access_tokens')
    .values({ user_id: userId, token_hash: digest(token), created_at: createdAt })
    .execute();
  return { token, createdAt };
}

export async function callerForToken(
  db: Kysely<DB>,
  token: string,
  lifetimes: TokenLifetimes,
): Promise<Caller | undefined> {
  const row = await db
    .selectFrom('access_tokens')
    .innerJoin('users', 'users.id', 'access_tokens.user_id')
    .select([
      'access_tokens.id',
      'access_tokens.created_at',
      'access_tokens.last_used_at',
      'users.id as userId',
      'users.team_id as teamId',
    ])
    .where('access_tokens.token_hash', '=', digest(token))
    .executeTakeFirst();
  if (!row) return undefined;
  const now = Date.now();
  const { issuedAfter, usedAfter } = cutoffs(lifetimes, now);
  const lastUsed = row.last_used_at ?? row.created_at;
  if (row.created_at <= issuedAfter || lastUsed <= usedAfter) {
    await db.deleteFrom('access_tokens').where('id', '=', row.id).execute();
    return undefined;
  }
  if (Date.parse(lastUsed) < now - USE_RESOLUTION_MS) {
    await db
      .updateTable('access_tokens')
      .set({ last_used_at: new Date(now).toISOString() })
      .where('id', '=', row.id)
      .execute();
  }
  return { userId: row.userId, teamId: row.teamId };
}

/** Forgets a token; an unknown one is no error (a revocation must not tell what exists). */
export async function revokeToken(db: Kysely<DB>, token: string): Promise<void> {
  await db.deleteFrom('access_tokens').where('token_hash', '=', digest(token)).execute();
}
