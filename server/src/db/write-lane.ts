import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const lane = new AsyncLocalStorage<true>();

/** Whether the statement being run serves a write request. */
export const inWriteLane = (): boolean => lane.getStore() === true;

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Whether the request may change something. */
export const isWrite = (request: FastifyRequest): boolean => !READS.has(request.method);

/**
 * Everything a write request runs, its reads too, goes in the write lane: its answer, read
 * back after the change, must not wait behind a queue of other clients' list reads.
 */
export function writeLane(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    if (!isWrite(request)) return done();
    // What `done` goes on to run (the other hooks, the handler) keeps the lane.
    lane.run(true, done);
  });
}
