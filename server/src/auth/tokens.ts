import { hash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import { keyRead, keyRowChanged } from '../db/key-reads.js';
import type { DB } from '../db/types.js';
import { DAY_MS } from '../rules/time.js';

export interface Caller {
  userId: number;
  teamId: number;
}

/**
 * The caller as its token was found, with its team's revision read in the same statement,
 * before the request reads anything else (what is kept per revision is keyed by it).
 */
export interface TokenCaller extends Caller {
  revision: number;
  /** The user's settings as stored (JSON text), read with the token: writes need the locale. */
  settings: string;
}

/** How long a token lives: at most `maxAgeDays` after issue, and `idleDays` after its last use. */
export interface TokenLifetimes {
  maxAgeDays: number;
  idleDays: number;
}

/** A value at once, or when a write it waits for has been made. */
type MaybeLater<T> = T | Promise<T>;

const digest = (token: string) => hash('sha256', token, 'hex');

/** The instants (ms) at or before which a token has lived too long, or lain unused too long. */
function cutoffs(lifetimes: TokenLifetimes, now: number) {
  return {
    issuedBy: now - lifetimes.maxAgeDays * DAY_MS,
    usedBy: now - lifetimes.idleDays * DAY_MS,
  };
}

/**
 * A random 256-bit token, for the device it was issued to if any; only its hash is kept.
 * Expired tokens are deleted on the way.
 */
export async function issueToken(
  db: Kysely<DB>,
  userId: number,
  lifetimes: TokenLifetimes,
  deviceTokenId: number | null = null,
): Promise<{ token: string; createdAt: string }> {
  const now = Date.now();
  const { issuedBy, usedBy } = cutoffs(lifetimes, now);
  await db
    .deleteFrom('access_tokens')
    .where((eb) =>
      eb.or([
        eb('created_at', '<=', new Date(issuedBy).toISOString()),
        eb(eb.fn.coalesce('last_used_at', 'created_at'), '<=', new Date(usedBy).toISOString()),
      ]),
    )
    .execute();
  const token = randomBytes(32).toString('base64url');
  const createdAt = new Date(now).toISOString();
  await db
    .insertInto('access_tokens')
    .values({
      user_id: userId,
      token_hash: digest(token),
      created_at: createdAt,
      device_token_id: deviceTokenId,
    })
    .execute();
  return { token, createdAt };
}

/**
 * How stale a token's last-use stamp may be: a hundredth of the idle lifetime, at most an hour.
 * Stamping every use would make every read a write. A stamp at most this old can only end a
 * token that much before its idle lifetime is up, never after.
 */
function stampResolutionMs(lifetimes: TokenLifetimes): number {
  return Math.min(60 * 60 * 1000, (lifetimes.idleDays * DAY_MS) / 100);
}

/**
 * The caller a token stands for, as the database holds it at each request (on an SQLite file
 * the row found may be kept until the next write, see key-reads.ts), so a revocation or an
 * expiry holds on the next request, in every instance. An expired token is deleted when met.
 * On SQLite the answer comes at once unless it waits for that delete or a last-use stamp.
 */
export function tokenChecker(db: Kysely<DB>, lifetimes: TokenLifetimes) {
  const find = keyRead(
    db,
    db
      .selectFrom('access_tokens')
      .innerJoin('users', 'users.id', 'access_tokens.user_id')
      .innerJoin('teams', 'teams.id', 'users.team_id')
      .select([
        'access_tokens.id',
        'access_tokens.created_at',
        'access_tokens.last_used_at',
        'users.id as userId',
        'users.team_id as teamId',
        'users.settings',
        'teams.list_revision as revision',
      ])
      .where('access_tokens.token_hash', '=', ''),
    (row) => row.teamId,
  );
  const resolution = stampResolutionMs(lifetimes);
  const judge = (row: Awaited<ReturnType<typeof find>>): MaybeLater<TokenCaller | undefined> => {
    if (!row) return undefined;
    const now = Date.now();
    const { issuedBy, usedBy } = cutoffs(lifetimes, now);
    const lastUsed = Date.parse(row.last_used_at ?? row.created_at);
    if (Date.parse(row.created_at) <= issuedBy || lastUsed <= usedBy)
      return db
        .deleteFrom('access_tokens')
        .where('id', '=', row.id)
        .execute()
        .then(() => {
          keyRowChanged(db);
          return undefined;
        });
    const caller = {
      userId: row.userId,
      teamId: row.teamId,
      revision: row.revision,
      settings: row.settings,
    };
    if (lastUsed >= now - resolution) return caller;
    return db
      .updateTable('access_tokens')
      .set({ last_used_at: new Date(now).toISOString() })
      .where('id', '=', row.id)
      .execute()
      .then(() => {
        // The next request on this instance must see the new stamp, not the row kept before it.
        keyRowChanged(db);
        return caller;
      });
  };
  return (token: string): MaybeLater<TokenCaller | undefined> => {
    const row = find(digest(token));
    return row instanceof Promise ? row.then(judge) : judge(row);
  };
}

/**
 * Forgets a token and the device token of the device it was issued to (signing a device out
 * ends its sign-in credential too); an unknown one is no error (a revocation must not tell
 * what exists).
 */
export async function revokeToken(db: Kysely<DB>, token: string): Promise<void> {
  const revoked = await db
    .deleteFrom('access_tokens')
    .where('token_hash', '=', digest(token))
    .returning('device_token_id')
    .executeTakeFirst();
  if (revoked?.device_token_id != null)
    await db.deleteFrom('device_tokens').where('id', '=', revoked.device_token_id).execute();
}
