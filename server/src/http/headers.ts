import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';
import { isApiPath } from './web-root.js';

/**
 * Security headers on every answer. The web app loads its scripts from this origin only and
 * may not be framed; react-native-web writes its styles at run time, hence inline styles.
 * API answers carry contact data and must not be kept by any cache.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  // Built once: the Fastify plugin builds its helmet again for every request.
  const setHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:', 'https:'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'"],
        'frame-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
    crossOriginEmbedderPolicy: false,
  });
  app.addHook('onRequest', (request, reply, done) => {
    setHeaders(request.raw, reply.raw, (error?: unknown) => done(error as Error | undefined));
  });
  app.addHook('onSend', async (request, reply) => {
    if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
  });
}
