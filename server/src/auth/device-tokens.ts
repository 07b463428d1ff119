import { hash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';

const digest = (token: string) => hash('sha256', token, 'hex');

/**
 * The device a password grant comes from, when it sent a device token issued to the user it
 * names; any other token (unknown, revoked, another user's) is no device at all.
 */
export async function knownDevice(
  db: Kysely<DB>,
  token: string | undefined,
  email: string,
): Promise<{ id: number; token: string } | undefined> {
  if (!token) return undefined;
  const row = await db
    .selectFrom('device_tokens')
    .innerJoin('users', 'users.id', 'device_tokens.user_id')
    .select('device_tokens.id')
    .where('device_tokens.token_hash', '=', digest(token))
    .where('users.email', '=', email)
    .executeTakeFirst();
  return row && { id: row.id, token };
}

/** A random 256-bit device token for a user; only its hash is kept. */
export async function issueDeviceToken(
  db: Kysely<DB>,
  userId: number,
): Promise<{ id: number; token: string }> {
  const token = randomBytes(32).toString('base64url');
  const { id } = await db
    .insertInto('device_tokens')
    .values({ user_id: userId, token_hash: digest(token), created_at: new Date().toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id, token };
}
