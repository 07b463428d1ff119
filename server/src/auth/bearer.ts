import type { FastifyRequest, HookHandlerDoneFunction, onRequestHookHandler } from 'fastify';
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { unauthenticated } from '../http/errors.js';
import { tokenChecker, type TokenCaller, type TokenLifetimes } from './tokens.js';

type Done = HookHandlerDoneFunction;

/**
 * Every request under /v2 must carry a live token that the service issued. A hook with a
 * callback rather than a promise: on SQLite the check answers at once, and every request
 * pays for the promises an async hook would add.
 */
export function bearerAuth(db: Kysely<DB>, lifetimes: TokenLifetimes): onRequestHookHandler {
  const callerFor = tokenChecker(db, lifetimes);
  const admit = (request: FastifyRequest, caller: TokenCaller | undefined, done: Done) => {
    if (!caller) return done(unauthenticated());
    request.caller = caller;
    done();
  };
  return (request, _reply, done) => {
    // The scheme name is case-insensitive (RFC 7235).
    const match = /^Bearer\s+([A-Za-z0-9_-]{20,100})$/i.exec(request.headers.authorization ?? '');
    const found = match ? callerFor(match[1]) : undefined;
    if (found instanceof Promise) found.then((caller) => admit(request, caller, done), done);
    else admit(request, found, done);
  };
}
