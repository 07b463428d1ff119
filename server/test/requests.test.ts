import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedIn } from './helpers.js';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  ({ app, token } = await signedIn());
});
afterAll(() => app.close());

describe('a JSON content type with an empty body', () => {
  const send = (method: 'POST' | 'DELETE' | 'PUT', url: string, payload = '') =>
    app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload,
    });

  it.each([
    ['POST', '/v2/contacts/1/mute'],
    ['DELETE', '/v2/contacts/1/mute'],
    ['POST', '/v2/me/prompts/generate?synchronous=true'],
  ] as const)('is a request without a body for %s %s', async (method, url) => {
    expect((await send(method, url)).statusCode).toBe(200);
  });

  it('still answers 400 where the route needs a body, and to malformed JSON', async () => {
    for (const response of [
      await send('PUT', '/v2/contacts/1/buckets'),
      await send('POST', '/v2/contacts', '{"data":'),
      await send('POST', '/v2/contacts', '{"data":{},"__proto__":{"x":1}}'),
    ]) {
      expect(response.statusCode).toBe(400);
      expect(response.json().errors.base).toHaveLength(1);
    }
  });
});

describe('security headers', () => {
  it.each([
    ['a page of the web app', '/contacts', 'text/html'],
    ['an API answer', '/v2/me', 'application/json'],
    ['an API error', '/v2/nothing-here', 'application/json'],
  ])('are set on %s', async (_name, url, accept) => {
    const { headers } = await app.inject({
      url,
      headers: { accept, authorization: `Bearer ${token}` },
    });
    expect(headers['content-security-policy']).toEqual(
      expect.stringMatching(/script-src 'self'(;|$).*frame-ancestors 'none'/),
    );
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    if (url.startsWith('/v2')) expect(headers['cache-control']).toBe('no-store');
  });
});
