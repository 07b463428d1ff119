import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { unauthenticated } from '../http/errors.js';
import { tokenChecker, type TokenLifetimes } from './tokens.js';

/** Every request under /v2 must carry a live token that the service issued. */
export function bearerAuth(db: Kysely<DB>, lifetimes: TokenLifetimes) {
  const callerFor = tokenChecker(db, lifetimes);
  return async (request: FastifyRequest): Promise<void> => {
    // The scheme name is case-insensitive (RFC 7235).
    const match = /^Bearer\s+([A-Za-z0-9_-]{20,100})$/i.exec(request.headers.authorization ?? '');
    const caller = match ? await callerFor(match[1]) : undefined;
    if (!caller) throw unauthenticated();
    request.caller = caller;
  };
}
