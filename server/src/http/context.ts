/*
 * Holds the types that routes share and the one check that turns a request's nullable `caller`
 * into a definite one.
 */
import type { TypeBoxTypeProvider } from './type-provider.js';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { Kysely } from 'kysely';
import type { TokenCaller } from '../auth/tokens.js';
import type { ProviderVerifier } from '../auth/providers.js';
import type { Dialect } from '../db/connect.js';
import type { DB } from '../db/types.js';
import type { JobQueue } from '../jobs/queue.js';
import type { Settings } from '../settings.js';
import { unauthenticated } from './errors.js';

/**
 * The first four arguments are there to reach the fifth, the type provider, which derives handler
 * types from route schemas.
 */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export interface Deps {
  db: Kysely<DB>;
  dialect: Dialect;
  settings: Settings;
  jobs: JobQueue;
  providers: ProviderVerifier;
}

/**
 * This merges into Fastify's types only; the property's value has to be set at run time.
 */
declare module 'fastify' {
  interface FastifyRequest {
    caller: TokenCaller | null;
  }
}

/**
 * Throws the 401 error when `caller` is null or was not set, so code after the call needs no null
 * check.
 */
export function callerOf(request: FastifyRequest): TokenCaller {
  if (!request.caller) throw unauthenticated();
  return request.caller;
}
