import { createHash, randomUUID } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sql, type Kysely } from 'kysely';
import stringify from 'safe-stable-stringify';
import type { DB } from '../db/types.js';
import { callerOf } from './context.js';
import { HttpError, badRequest } from './errors.js';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const KEPT_MS = 24 * 60 * 60 * 1000;
/** A first request still unanswered after this long died with its instance: its key is free. */
const ABANDONED_MS = 60_000;
/** How long a repeat waits for the first request's answer before it is told to come back. */
const WAIT_MS = 5_000;
const POLL_MS = 50;
const SWEEP_EVERY = 500;

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const reused = () =>
  new HttpError(422, {
    errors: { base: ['This Idempotency-Key was already used for a different request.'] },
  });
const inFlight = () =>
  new HttpError(409, {
    errors: { base: ['A request with this Idempotency-Key is still being answered.'] },
  });

/**
 * The key as a structured-field string (`"…"`, as the httpapi draft writes it) or a bare
 * token; printable ASCII, at most 255 characters.
 */
export function parseIdempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const text = (Array.isArray(header) ? header.join(',') : header).trim();
  const key = /^"(.*)"$/.exec(text)?.[1] ?? text;
  if (!/^[\x21-\x7e]{1,255}$/.test(key) || key.includes('"'))
    throw badRequest('The Idempotency-Key header must be a string of 1 to 255 characters.');
  return key;
}

interface Held {
  fingerprint: string;
  claim: string;
  status_code: number | null;
  body: string | null;
}

/**
 * Writes sent with an `Idempotency-Key` are answered once: the first request claims the key
 * (one atomic statement, shared by every instance through the database), its answer is stored
 * with it, and a repeat within 24 hours gets that answer again without running the write. A
 * key sent again with another write is refused (422). A first answer of 5xx frees the key, so
 * the retry runs the write.
 */
export function answerWritesOnce(app: FastifyInstance, db: Kysely<DB>): void {
  const claims = new WeakMap<FastifyRequest, { teamId: number; key: string; claim: string }>();
  let claimsMade = 0;

  const claimKey = async (teamId: number, key: string, fingerprint: string, claim: string) => {
    const now = Date.now();
    const free = sql`(idempotency_keys.created_at <= ${now - KEPT_MS} or
      (idempotency_keys.status_code is null and idempotency_keys.created_at <= ${now - ABANDONED_MS}))`;
    const { rows } = await sql<Held>`
      insert into idempotency_keys (team_id, key, fingerprint, claim, created_at)
        values (${teamId}, ${key}, ${fingerprint}, ${claim}, ${now})
      on conflict (team_id, key) do update set
        fingerprint = case when ${free} then excluded.fingerprint else idempotency_keys.fingerprint end,
        status_code = case when ${free} then null else idempotency_keys.status_code end,
        body = case when ${free} then null else idempotency_keys.body end,
        created_at = case when ${free} then excluded.created_at else idempotency_keys.created_at end,
        claim = case when ${free} then excluded.claim else idempotency_keys.claim end
      returning fingerprint, claim, status_code, body`.execute(db);
    return rows[0];
  };

  const answerOf = async (teamId: number, key: string, claim: string) => {
    const deadline = Date.now() + WAIT_MS;
    while (Date.now() < deadline) {
      await sleep(POLL_MS);
      const held = await db
        .selectFrom('idempotency_keys')
        .select(['fingerprint', 'claim', 'status_code', 'body'])
        .where('team_id', '=', teamId)
        .where('key', '=', key)
        .executeTakeFirst();
      if (!held || held.claim !== claim) return undefined;
      if (held.status_code !== null) return held;
    }
    throw inFlight();
  };

  app.addHook('preHandler', async (request, reply) => {
    if (!WRITES.has(request.method)) return;
    const key = parseIdempotencyKey(request.headers[IDEMPOTENCY_HEADER]);
    if (key === undefined) return;
    const { teamId, userId } = callerOf(request);
    const fingerprint = createHash('sha256')
      .update(stringify([userId, request.method, request.url, request.body ?? null]) ?? '')
      .digest('hex');
    if (++claimsMade % SWEEP_EVERY === 0)
      await db
        .deleteFrom('idempotency_keys')
        .where('created_at', '<=', Date.now() - KEPT_MS)
        .execute();
    const claim = randomUUID();
    let held: Held | undefined = await claimKey(teamId, key, fingerprint, claim);
    if (held.fingerprint !== fingerprint) throw reused();
    if (held.claim === claim) {
      claims.set(request, { teamId, key, claim });
      return;
    }
    if (held.status_code === null) held = await answerOf(teamId, key, held.claim);
    // The first request failed meanwhile and gave the key back: this one runs the write.
    if (!held) return void claims.set(request, { teamId, key, claim: await reclaim() });
    reply.code(held.status_code!).header('idempotent-replayed', 'true');
    if (held.body === null) return reply.send();
    return reply.type('application/json; charset=utf-8').send(held.body);

    async function reclaim() {
      const again = await claimKey(teamId, key!, fingerprint, claim);
      if (again.claim !== claim) throw inFlight();
      return claim;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const held = claims.get(request);
    if (!held) return payload;
    claims.delete(request);
    const where = sql`team_id = ${held.teamId} and key = ${held.key} and claim = ${held.claim}`;
    if (reply.statusCode >= 500) await sql`delete from idempotency_keys where ${where}`.execute(db);
    else
      await sql`update idempotency_keys set status_code = ${reply.statusCode},
        body = ${typeof payload === 'string' && payload !== '' ? payload : null} where ${where}`.execute(
        db,
      );
    return payload;
  });
}
