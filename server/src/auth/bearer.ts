import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { unauthenticated } from '../http/errors.js';
import { callerForToken } from './tokens.js';

/** Every request under /v2 must carry a token that the service issued. */
export function bearerAuth(db: Kysely<DB>) {
  return async (request: FastifyRequest): Promise<void> => {
    const match = /^Bearer\s+([A-Za-z0-9_-]{20,100})$/.exec(request.headers.authorization ?? '');
    const caller = match ? await callerForToken(db, match[1]) : undefined;
    if (!caller) throw unauthenticated();
    request.caller = caller;
  };
}
