import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProviderVerifier } from '../src/auth/providers.js';
import { CLIENT_ID, DEMO, startService } from './helpers.js';

const providers: ProviderVerifier = {
  emailFor: async (grant, token) => (token === `good-${grant}` ? DEMO.email : null),
};

describe('token endpoint', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startService({ loginRateLimit: 5 }, { providers });
  });
  afterAll(() => app.close());

  const token = (payload: Record<string, unknown>, ip = '10.0.0.1') =>
    app.inject({
      method: 'POST',
      url: '/oauth2/token',
      payload: { client_id: CLIENT_ID, scope: 'ftfgvep:dzrvgkbt', ...payload },
      remoteAddress: ip,
    });

  it.each([
    ['password', { grant_type: 'password', username: DEMO.email, password: DEMO.password }],
    [
      'password with a differently cased e-mail',
      { grant_type: 'password', username: ' Demo@Velkora.TEST', password: DEMO.password },
    ],
    ['Google', { grant_type: 'google_access_token', access_token: 'good-google_access_token' }],
    [
      'Office 365',
      { grant_type: 'office365_access_token', access_token: 'good-office365_access_token' },
    ],
  ])('issues a token that opens /v2 for the %s grant', async (_name, grant) => {
    const response = await token(grant, '10.0.1.1');
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toMatchObject({ token_type: 'Bearer' });
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const me = await app.inject({
      method: 'GET',
      url: '/v2/me',
      headers: { authorization: `Bearer ${body.access_token}` },
    });
    expect(me.json().data.email).toBe(DEMO.email);
  });

  it.each([
    [
      'unknown client',
      {
        client_id: 'someone-else',
        grant_type: 'password',
        username: DEMO.email,
        password: DEMO.password,
      },
      'invalid_client',
    ],
    [
      'wrong password',
      { grant_type: 'password', username: DEMO.email, password: 'nope' },
      'invalid_grant',
    ],
    [
      'unknown user',
      { grant_type: 'password', username: 'nobody@velkora.test', password: DEMO.password },
      'invalid_grant',
    ],
    [
      'refused provider token',
      { grant_type: 'google_access_token', access_token: 'forged' },
      'invalid_grant',
    ],
  ])('refuses a %s with 401', async (_name, payload, error) => {
    const response = await token(payload, '10.0.2.1');
    expect(response.statusCode).toBe(401);
    expect(response.json().error).toBe(error);
  });

  it('answers 400 to a body without a grant type', async () => {
    const response = await token({ username: DEMO.email }, '10.0.3.1');
    expect(response.statusCode).toBe(400);
    expect(response.json().errors.base[0]).toMatch(/grant_type/);
  });

  it('does not count successful sign-ins', async () => {
    const good = { grant_type: 'password', username: DEMO.email, password: DEMO.password };
    for (let attempt = 0; attempt < 7; attempt += 1)
      expect((await token(good, '10.0.5.1')).statusCode).toBe(200);
  });

  it('limits failed attempts per address and per user name', async () => {
    const wrong = { grant_type: 'password', username: 'sam@velkora.test', password: 'guess' };
    const statuses = [];
    for (let attempt = 0; attempt < 6; attempt += 1)
      statuses.push((await token(wrong, '10.0.4.1')).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    // Another address does not help for the same user name...
    expect((await token(wrong, '10.0.4.2')).statusCode).toBe(429);
    // ...and the first address stays limited for other names too.
    expect((await token({ ...wrong, username: 'priya@velkora.test' }, '10.0.4.1')).statusCode).toBe(
      429,
    );
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer thisisnotatokenthatwasissued000000000000'],
    ['another scheme', 'Basic ZGVtbzpwYXNz'],
  ])('answers 401 to /v2 with %s', async (_name, authorization) => {
    const response = await app.inject({
      method: 'GET',
      url: '/v2/contacts',
      headers: authorization ? { authorization } : {},
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ errors: ['Must supply a valid Bearer token.'] });
  });
});

describe('outside /v2', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startService({ seed: false });
  });
  afterAll(() => app.close());

  it('answers /health', async () => {
    expect((await app.inject({ url: '/health' })).json()).toEqual({ status: 'ok' });
  });

  it.each([['/'], ['/contacts/12'], ['/deep/link/path']])(
    'serves the web build for the page %s',
    async (url) => {
      const response = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('Velkora test build');
    },
  );

  it('answers unknown API paths with a JSON 404, also for browsers', async () => {
    for (const url of ['/v2/nothing-here', '/oauth2/else']) {
      const response = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ errors: { base: ['Not found'] } });
    }
  });

  it('allows only the configured origins', async () => {
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/v2/me',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
    expect((await preflight('http://localhost:8081')).headers['access-control-allow-origin']).toBe(
      'http://localhost:8081',
    );
    expect(
      (await preflight('https://evil.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});

describe('logs', () => {
  it('carry neither passwords nor tokens nor the Authorization header', async () => {
    const stream = new PassThrough();
    let log = '';
    stream.on('data', (chunk) => (log += String(chunk)));
    const app = await startService({ logLevel: 'trace' }, { logStream: stream });
    const response = await app.inject({
      method: 'POST',
      url: '/oauth2/token',
      payload: {
        client_id: CLIENT_ID,
        grant_type: 'password',
        username: DEMO.email,
        password: DEMO.password,
      },
    });
    const token = response.json().access_token as string;
    await app.inject({ url: '/v2/me', headers: { authorization: `Bearer ${token}` } });
    await app.inject({
      url: '/v2/me',
      headers: { authorization: 'Bearer not-a-real-token-but-long-enough' },
    });
    await app.close();
    expect(log).toContain('/v2/me');
    expect(log).not.toContain(DEMO.password);
    expect(log).not.toContain(token);
    expect(log).not.toContain('not-a-real-token');
  });
});

describe('without a web build', () => {
  it('answers pages with a short note that the build is missing', async () => {
    const app = await startService({ seed: false, webRoot: '/nonexistent/velkora-web' });
    const response = await app.inject({ url: '/contacts', headers: { accept: 'text/html' } });
    await app.close();
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('The web build is missing');
  });
});
