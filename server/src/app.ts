import fastifyCors from '@fastify/cors';
import type { TypeBoxTypeProvider } from './http/type-provider.js';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import { bearerAuth } from './auth/bearer.js';
import { remoteProviderVerifier, type ProviderVerifier } from './auth/providers.js';
import { registerRevokeRoute } from './auth/revoke-route.js';
import { registerTokenRoute } from './auth/token-route.js';
import { connect } from './db/connect.js';
import { devIdentityProvider } from './dev-identity/dev-identity.js';
import { migrate } from './db/migrate.js';
import { duringStartUp } from './db/start-up-lock.js';
import { KeyNotifications } from './db/key-notifications.js';
import { keepKeysNotified } from './db/key-reads.js';
import { isWrite, writeLane } from './db/write-lane.js';
import type { Api, Deps } from './http/context.js';
import { keepAnswers } from './http/answer-cache.js';
import { answerWritesOnce } from './http/idempotency.js';
import { readSlots } from './http/read-slots.js';
import { installErrorHandling } from './http/errors.js';
import { installSecurityHeaders, type SecureAnswer } from './http/headers.js';
import { acceptFormBodies, acceptEmptyJsonBodies } from './http/bodies.js';
import { requestForLog } from './http/log-lines.js';
import { parseQuery } from './http/querystring.js';
import { logRequestsShortly } from './http/request-log.js';
import { registerPasswordResetPages } from './http/password-reset-pages.js';
import { registerLegalPages } from './http/legal-pages.js';
import { serveWebRoot } from './http/web-root.js';
import { jobHandlers } from './jobs/handlers.js';
import { pgBossQueue } from './jobs/pg-boss-queue.js';
import { inProcessQueue, type JobQueue } from './jobs/queue.js';
import { registerApi } from './resources/index.js';
import { seedIfEmpty } from './seed/demo.js';
import type { Settings } from './settings.js';

export interface BuildOptions {
  providers?: ProviderVerifier;
  /** Where the log goes instead of standard output (tests read it). */
  logStream?: NodeJS.WritableStream;
}

declare module 'fastify' {
  interface FastifyInstance {
    deps: Deps;
  }
}

const REDACTED = [
  'req.headers.authorization',
  'req.headers.cookie',
  'password',
  'access_token',
  '*.password',
  '*.access_token',
  'device_token',
  '*.device_token',
];

/** Fastify takes a count of hops at run time but not in its types: the same rule as a function. */
function trustedHops(trust: Settings['trustProxy']) {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

/** A ready service: database migrated (and seeded per the settings), routes registered. */
export async function buildServer(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  let secureAnswer: SecureAnswer | undefined;
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      redact: { paths: REDACTED, censor: '[redacted]' },
      serializers: { req: requestForLog },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    logController: new LogController({ disableRequestLogging: settings.requestLog !== 'json' }),
    bodyLimit: 256 * 1024,
    routerOptions: { querystringParser: parseQuery },
    trustProxy: trustedHops(settings.trustProxy),
    // Scalars are still read from texts ("2" for a page), but a list never turns into a text
    // or a text into a list: `["x"]` for a name is refused, not stored as whatever it became.
    ajv: { customOptions: { coerceTypes: true } },
    // A path that is not valid percent-encoding answers in the service's own error shape, with
    // the headers of any other answer (the router answers it before any hook runs).
    frameworkErrors: (_error, request, reply: FastifyReply) => {
      secureAnswer?.(request.raw, reply.raw);
      void reply.status(400).send({ errors: { base: ['The request address is malformed.'] } });
    },
  }).withTypeProvider<TypeBoxTypeProvider>() as unknown as Api;

  const connection = connect(settings.databaseUrl);
  const logError = (error: unknown) => app.log.error(error);
  const jobs: JobQueue = await duringStartUp(connection, async () => {
    await migrate(connection);
    if (settings.seed) await seedIfEmpty(connection.db, settings);
    return connection.dialect === 'postgres'
      ? pgBossQueue(connection.db, settings.databaseUrl, jobHandlers, logError)
      : inProcessQueue(connection.db, jobHandlers, logError);
  });
  // On PostgreSQL tokens and revisions are kept per instance until a change is announced.
  const keys =
    connection.dialect === 'postgres'
      ? new KeyNotifications(settings.databaseUrl, logError)
      : undefined;
  if (keys) {
    await keys.start();
    keepKeysNotified(connection.db, keys);
  }
  const realProviders = options.providers ?? remoteProviderVerifier(settings.googleClientIds);
  const devIdentity =
    settings.environment === 'development' ? devIdentityProvider(connection.db, settings) : null;
  const deps: Deps = {
    ...connection,
    settings,
    jobs,
    providers: devIdentity ? devIdentity.verifier(realProviders) : realProviders,
  };
  app.decorate('deps', deps);
  app.decorateRequest('caller', null);
  // SQLite checkpoints the write-ahead log after commits; a steady stream of reads can keep that
  // from finishing, so the service also folds it back on a timer.
  const checkpoints = connection.checkpoint && setInterval(connection.checkpoint, 30_000).unref();
  app.addHook('onClose', async () => {
    if (checkpoints) clearInterval(checkpoints);
    await jobs.stop();
    await keys?.stop();
    await connection.db.destroy();
  });

  writeLane(app);
  // A write answers once this instance has dropped what it changed (every instance hears it
  // from the database at the same moment): a write under /v2 changes its caller's team alone.
  if (keys)
    app.addHook('onSend', async (request, reply, payload) => {
      // A refused write changed nothing that is kept.
      if (isWrite(request) && reply.statusCode < 400) await keys.settled(request.caller?.teamId);
      return payload;
    });
  if (settings.requestLog === 'short') logRequestsShortly(app, options.logStream ?? process.stdout);
  installErrorHandling(app);
  secureAnswer = installSecurityHeaders(app, settings.corsOrigins);
  acceptEmptyJsonBodies(app);
  await app.register(fastifyCors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
  });

  app.get('/health', async () => ({ status: 'ok' }));
  await app.register(async (oauth: Api) => {
    acceptFormBodies(oauth);
    registerTokenRoute(oauth, deps);
    registerRevokeRoute(oauth, deps);
  });
  await app.register(
    async (api: Api) => {
      api.addHook('onRequest', bearerAuth(deps.db, settings.tokenLifetimes));
      keepAnswers(api);
      answerWritesOnce(api, deps.db);
      readSlots(api);
      registerApi(api, deps);
    },
    { prefix: '/v2' },
  );
  registerLegalPages(app);
  await registerPasswordResetPages(app);
  await devIdentity?.register(app);
  await serveWebRoot(app, settings.webRoot);
  await app.ready();
  return app;
}
