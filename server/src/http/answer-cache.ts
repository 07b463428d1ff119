import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';
import { acceptsGzip } from './accepts-gzip.js';
import { callerOf } from './context.js';

/**
 * The routes whose whole answers are kept. Each reads only the team's records that move the
 * team's revision (migrations 007 and 008): contacts with what they embed, buckets, tags,
 * tasks, notes, interactions, prompts, recurring events and users; duplicate pairs read the
 * contacts' match keys and the dismissals, which move it too.
 */
export const KEPT_ROUTES = new Set(
  [
    '/contacts',
    '/contacts/:id',
    '/contacts/:id/duplicates',
    '/duplicates',
    '/buckets',
    '/buckets/:id/contacts',
    '/tags',
    '/me/prompts',
    '/me/tasks',
    '/me/interactions',
    ...['tasks', 'notes', 'interactions', 'recurring_events'].flatMap((name) => [
      `/${name}`,
      `/contacts/:contactId/${name}`,
    ]),
  ].map((route) => `/v2${route}`),
);

// Statuses and next dates move with the clock as well as with writes; a second behind it is
// less than an answer takes to reach a phone.
const CLOCK_MS = 1000;

const compress = promisify(gzip);

/**
 * Encoded and compressed once, when kept: a 50 KB page would otherwise be measured and encoded
 * again for each send, and sent at ten times the size to the clients that take gzip (the
 * app's HTTP stacks on every platform do).
 */
interface Kept {
  revision: number;
  body: Buffer;
  gzipped: Buffer;
}

/**
 * Repeat reads of a kept route answered from memory. An answer is kept per team, caller and
 * address (path and query as sent: the app and `next_page` repeat them alike) with the team's
 * revision that the token check read before the answer was worked out, and served only while
 * a request's own token check reads that same revision: a write through any instance moves it
 * in the database, so a kept answer is never stale, and since the caller is part of the key,
 * never another user's or team's.
 */
export function keepAnswers(app: FastifyInstance): void {
  const kept = new LRUCache<string, Kept>({
    max: 10_000,
    maxSize: 64 * 1024 * 1024,
    sizeCalculation: (entry) => entry.body.length + entry.gzipped.length + 64,
    ttl: CLOCK_MS,
  });
  const misses = new WeakMap<FastifyRequest, Building>();
  // Answers being worked out, per key: the same address asked again meanwhile (after a write,
  // every client of a team asks its lists again at once) waits for that one.
  const building = new Map<string, Building>();

  // Right after the token check, which read the team's revision: a kept answer was valid for
  // this very address already.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.method !== 'GET' || !KEPT_ROUTES.has(request.routeOptions.url ?? '')) return done();
    const { teamId, userId, revision } = callerOf(request);
    const key = `${teamId} ${userId} ${request.url}`;
    const held = kept.get(key);
    if (held?.revision === revision) return void reply.send(bodyFor(request, reply, held));
    const build = building.get(key);
    if (build?.revision === revision) {
      // Worked out by itself when that answer was not one to keep.
      void build.answer.then((entry) =>
        entry ? void reply.send(bodyFor(request, reply, entry)) : done(),
      );
      return;
    }
    const miss = new Building(key, revision, () => {
      if (building.get(key) === miss) building.delete(key);
    });
    building.set(key, miss);
    misses.set(request, miss);
    done();
  });

  const unkept = (request: FastifyRequest) => misses.get(request)?.settle(undefined);
  app.addHook('onRequestAbort', (request, done) => {
    unkept(request);
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    unkept(request);
    done();
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    const miss = misses.get(request);
    if (!miss || reply.statusCode !== 200 || typeof payload !== 'string') {
      miss?.settle(undefined);
      return done(null, payload);
    }
    const body = Buffer.from(payload);
    compress(body).then(
      (gzipped) => {
        const entry = { revision: miss.revision, body, gzipped };
        kept.set(miss.key, entry);
        miss.settle(entry);
        done(null, bodyFor(request, reply, entry));
      },
      (error) => {
        miss.settle(undefined);
        done(error);
      },
    );
  });
}

/** An answer one request is working out, which others asking the same may wait for. */
class Building {
  readonly answer: Promise<Kept | undefined>;
  private resolve: (entry: Kept | undefined) => void = () => {};

  constructor(
    readonly key: string,
    readonly revision: number,
    private readonly ended: () => void,
  ) {
    this.answer = new Promise((resolve) => (this.resolve = resolve));
  }

  /** Later calls change nothing: the first outcome stands. */
  settle(entry: Kept | undefined) {
    this.resolve(entry);
    this.ended();
  }
}

/** The kept body that the request takes, with the headers that say what it is. */
function bodyFor(request: FastifyRequest, reply: FastifyReply, entry: Kept): Buffer {
  reply.header('vary', 'accept-encoding').type('application/json; charset=utf-8');
  if (!acceptsGzip(request.headers['accept-encoding'])) return entry.body;
  reply.header('content-encoding', 'gzip');
  return entry.gzipped;
}
