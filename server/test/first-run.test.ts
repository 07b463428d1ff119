/*
 * Checks what a service started on a non-default port allows browsers to reach, and what its
 * request log writes. Settings are read from a small environment object and passed to a fresh
 * service, whose response headers are then examined. The log tests capture the output in a stream
 * instead.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.js';
import { startService } from './helpers.js';

describe('a first run on another port', () => {
  it.each(['http://localhost:9000', 'http://127.0.0.1:9000'])(
    'lets the web app at %s call the service',
    async (origin) => {
      // Just the port is given, so the origins are the ones derived from it.
      const { corsOrigins } = readSettings({ PORT: '9000' });
      const app = await startService({ seed: false, corsOrigins });
      // The preflight a browser sends before a cross-origin POST; it goes on only if the answer
      // names its origin.
      const response = await app.inject({
        method: 'OPTIONS',
        url: '/oauth2/token',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      await app.close();
      expect(response.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it('lets a page opened at either address connect to the service at the other', async () => {
    const { corsOrigins } = readSettings({ PORT: '9000' });
    const app = await startService({ seed: false, corsOrigins });
    const page = await app.inject({ url: '/sign-in', headers: { accept: 'text/html' } });
    await app.close();
    const policy = String(page.headers['content-security-policy']);
    // A semicolon ends a directive, so [^;]* keeps both addresses within connect-src.
    expect(policy).toMatch(
      /connect-src 'self' [^;]*http:\/\/localhost:9000 [^;]*127\.0\.0\.1:9000/,
    );
    // The provider's pop-up keeps its way back to the window that opened it.
    expect(page.headers['cross-origin-opener-policy']).toBe('unsafe-none');
  });

  it('keeps origins that were set explicitly', () => {
    // The whole list has to match, so no local address is added to an explicit one.
    expect(readSettings({ PORT: '9000', CORS_ORIGINS: 'https://a.test' }).corsOrigins).toEqual([
      'https://a.test',
    ]);
  });
});

describe('the request log', () => {
  // The listener is attached before the service starts, and the log is returned after closing, so
  // it holds everything written in between.
  async function logOf(requestLog: 'short' | 'json' | 'off') {
    const stream = new PassThrough();
    let log = '';
    stream.on('data', (chunk) => (log += String(chunk)));
    const app = await startService(
      { seed: false, logLevel: 'info', requestLog },
      { logStream: stream },
    );
    await app.inject({ url: '/v2/contacts?q=Ann%20Smith' });
    await app.close();
    return log;
  }

  it('writes one short line per request, without the query', async () => {
    // Anchored at both ends, so a start-up line or a second line would fail it. The request
    // carries no token, hence 401.
    expect(await logOf('short')).toMatch(/^GET \/v2\/contacts 401 \d+ ms\n$/);
  });

  it.each([
    ['json', /"reqId"/],
    ['off', /^$/],
  ] as const)('with %s writes %s', async (format, pattern) => {
    expect(await logOf(format)).toMatch(pattern);
  });
});
