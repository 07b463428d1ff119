import type { FastifyInstance, FastifyRequest } from 'fastify';
import pLimit from 'p-limit';

/** Reads a team may have worked out at once; the rest wait their turn. */
export const READ_SLOTS_PER_TEAM = 4;

/**
 * Reads that are worked out (not served from kept answers) take one of their team's slots
 * while they run. All requests share the main thread, so each request's every step waits
 * behind the work of those in flight: with the reads in flight bounded, a write's steps (and
 * another team's reads) wait behind a few of them, not behind every connection a busy team has
 * open. Writes take no slot.
 */
export function readSlots(app: FastifyInstance): void {
  const teams = new Map<number, ReturnType<typeof pLimit>>();
  const held = new WeakMap<FastifyRequest, () => void>();

  app.addHook('preHandler', (request, _reply, done) => {
    if (request.method !== 'GET' || !request.caller) return done();
    const { teamId } = request.caller;
    let slots = teams.get(teamId);
    if (!slots) teams.set(teamId, (slots = pLimit(READ_SLOTS_PER_TEAM)));
    const team = slots;
    void team(
      () =>
        new Promise<void>((release) => {
          held.set(request, () => {
            release();
            // A team with nothing running or waiting keeps no entry.
            if (team.activeCount <= 1 && team.pendingCount === 0 && teams.get(teamId) === team)
              teams.delete(teamId);
          });
          // A client that left while this waited hears no answer: the slot goes back at once.
          if (ended.has(request)) giveBack(request);
          done();
        }),
    );
  });

  const ended = new WeakSet<FastifyRequest>();
  const giveBack = (request: FastifyRequest) => {
    held.get(request)?.();
    held.delete(request);
  };
  const release = (request: FastifyRequest) => {
    ended.add(request);
    giveBack(request);
  };
  app.addHook('onResponse', (request, _reply, next) => {
    release(request);
    next();
  });
  app.addHook('onRequestAbort', (request, next) => {
    release(request);
    next();
  });
}
