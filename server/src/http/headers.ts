import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';
import { isApiPath } from './web-root.js';

/**
 * What the production web build talks to besides this service: Segment (its settings from the
 * CDN, events to the API) and Sentry's ingest hosts.
 */
const REPORTING_ORIGINS = [
  'https://cdn.segment.com',
  'https://api.segment.io',
  'https://*.ingest.sentry.io',
];

/** Sets the security headers on an answer that no hook will see (the router's own 400s). */
export type SecureAnswer = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Security headers on every answer. The web app loads its scripts from this origin only and
 * may not be framed; react-native-web writes its styles at run time, hence inline styles.
 * API answers carry contact data and must not be kept by any cache. The app opened at one of
 * the service's addresses (localhost) talks to the service at another (127.0.0.1) when it was
 * built for that one: the web app's trusted origins may be connected to. The app's provider
 * sign-in runs in a pop-up that must keep its way back to the window that opened it.
 */
export function installSecurityHeaders(app: FastifyInstance, appOrigins: string[]): SecureAnswer {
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
        'connect-src': ["'self'", ...appOrigins, ...REPORTING_ORIGINS],
        'frame-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
    // A provider's pages (another origin) and the app's page it returns to share the pop-up.
    crossOriginOpenerPolicy: { policy: 'unsafe-none' },
    crossOriginEmbedderPolicy: false,
  });
  app.addHook('onRequest', (request, reply, done) => {
    setHeaders(request.raw, reply.raw, (error?: unknown) => done(error as Error | undefined));
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
  return (request, response) => {
    setHeaders(request, response, () => undefined);
    response.setHeader('cache-control', 'no-store');
  };
}
