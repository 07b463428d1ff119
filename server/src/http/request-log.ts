import type { FastifyInstance } from 'fastify';

const SHOWN_AT = new Set(['trace', 'debug', 'info']);

/**
 * One line per answered request, for a terminal a person reads: method, path, status and time.
 * The query is left out: it carries searched names.
 */
export function logRequestsShortly(app: FastifyInstance, stream: NodeJS.WritableStream): void {
  app.addHook('onResponse', async (request, reply) => {
    if (!SHOWN_AT.has(app.log.level)) return;
    const path = request.url.split('?')[0];
    stream.write(
      `${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms\n`,
    );
  });
}
