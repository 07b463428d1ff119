import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProviderVerifier } from '../src/auth/providers.js';
import { CLIENT_ID, DEMO, signIn, startService } from './helpers.js';

const providers: ProviderVerifier = {
  identify: async (_grant, token) =>
    token === 'good-google' ? { kind: 'email', email: DEMO.email } : null,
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
    ['Google', { grant_type: 'google_access_token', access_token: 'good-google' }],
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
    expect(response.json().errors).toEqual({
      grant_type: ["can't be blank"],
      base: ["Grant type can't be blank"],
    });
  });

  it('does not count successful sign-ins', async () => {
    const good = { grant_type: 'password', username: DEMO.email, password: DEMO.password };
    for (let attempt = 0; attempt < 7; attempt += 1)
      expect((await token(good, '10.0.5.1')).statusCode).toBe(200);
  });

  it('tries no more guesses than the limit, also in a parallel burst, and says when to retry', async () => {
    const wrong = { grant_type: 'password', username: 'sam@velkora.test', password: 'guess' };
    const burst = await Promise.all(Array.from({ length: 40 }, () => token(wrong, '10.0.4.1')));
    const after = [];
    for (let attempt = 0; attempt < 8; attempt += 1) after.push(await token(wrong, '10.0.4.1'));
    const answers = [...burst, ...after];
    expect(answers.filter((response) => response.statusCode === 401)).toHaveLength(5);
    const limited = answers.filter((response) => response.statusCode === 429);
    expect(limited).toHaveLength(answers.length - 5);
    for (const response of limited)
      expect(Number(response.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('limits a user name from many addresses on a wider budget, not by one address', async () => {
    const wrong = { grant_type: 'password', username: 'priya@velkora.test', password: 'guess' };
    const statuses = [];
    // Three times the limit over the hour, whichever addresses try.
    for (let address = 1; address <= 16; address += 1)
      statuses.push((await token(wrong, `10.0.6.${address}`)).statusCode);
    expect(statuses).toEqual([...Array(15).fill(401), 429]);
    // Another user name from those addresses is still tried.
    expect((await token({ ...wrong, username: 'lee@velkora.test' }, '10.0.6.1')).statusCode).toBe(
      401,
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
    expect((await preflight('http://localhost:8080')).headers['access-control-allow-origin']).toBe(
      'http://localhost:8080',
    );
    expect(
      (await preflight('https://evil.example')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});

describe('logs', () => {
  it.each(['short', 'json'] as const)(
    'in the %s form carry neither passwords nor tokens nor the Authorization header nor searched names',
    async (requestLog) => {
      const stream = new PassThrough();
      let log = '';
      stream.on('data', (chunk) => (log += String(chunk)));
      const app = await startService({ logLevel: 'trace', requestLog }, { logStream: stream });
      const token = await signIn(app);
      await app.inject({ url: '/v2/me', headers: { authorization: `Bearer ${token}` } });
      await app.inject({
        url: '/v2/me',
        headers: { authorization: 'Bearer not-a-real-token-but-long-enough' },
      });
      await app.inject({
        url: '/v2/contacts?team_search=true&q=Zebediah',
        headers: { authorization: `Bearer ${token}` },
      });
      await app.close();
      expect(log).toContain('/v2/me');
      expect(log).toContain('/v2/contacts');
      expect(log).not.toContain('Zebediah');
      expect(log).not.toContain(DEMO.password);
      expect(log).not.toContain(token);
      expect(log).not.toContain('not-a-real-token');
    },
  );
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

describe('token lifetimes and revocation', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startService({ tokenLifetimes: { maxAgeDays: 90, idleDays: 30 } });
  });
  afterAll(() => app.close());

  const me = (authorization: string) => app.inject({ url: '/v2/me', headers: { authorization } });
  const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

  const tokenCount = async () =>
    (await app.deps.db.selectFrom('access_tokens').select('id').execute()).length;
  type Times = { created_at: string; last_used_at: string | null };
  /** Signs in once per entry, then gives the new tokens those times. */
  const agedTokens = async (times: readonly Times[]) => {
    const tokens = [];
    while (tokens.length < times.length) tokens.push(await signIn(app));
    const { db } = app.deps;
    const rows = await db
      .selectFrom('access_tokens')
      .select('id')
      .orderBy('id', 'desc')
      .limit(times.length)
      .execute();
    for (const [index, { id }] of rows.reverse().entries())
      await db.updateTable('access_tokens').set(times[index]).where('id', '=', id).execute();
    return tokens;
  };
  const EXPIRED = [
    ['issued longer ago than the lifetime', { created_at: daysAgo(91), last_used_at: daysAgo(1) }],
    ['idle longer than the idle lifetime', { created_at: daysAgo(40), last_used_at: daysAgo(31) }],
    ['never used since it was issued long ago', { created_at: daysAgo(31), last_used_at: null }],
  ] as const;

  it.each(EXPIRED)('refuses a token %s and deletes it', async (_name, times) => {
    const [token] = await agedTokens([times]);
    const before = await tokenCount();
    expect((await me(`Bearer ${token}`)).statusCode).toBe(401);
    expect(await tokenCount()).toBe(before - 1);
  });

  it('deletes expired tokens when it issues one, and keeps the live ones', async () => {
    const tokens = await agedTokens([
      ...EXPIRED.map(([, times]) => times),
      { created_at: daysAgo(60), last_used_at: daysAgo(2) },
    ]);
    const live = tokens[EXPIRED.length];
    const before = await tokenCount();
    await signIn(app);
    expect(await tokenCount()).toBe(before - EXPIRED.length + 1);
    // In use within the idle lifetime, so alive though issued longer ago than that.
    expect((await me(`Bearer ${live}`)).statusCode).toBe(200);
  });

  it.each([['Bearer'], ['bearer'], ['BEARER']])('reads the scheme %s', async (scheme) => {
    const token = await signIn(app);
    expect((await me(`${scheme} ${token}`)).statusCode).toBe(200);
  });

  it.each([
    ['a form', 'application/x-www-form-urlencoded', (token: string) => `token=${token}`],
    ['JSON', 'application/json', (token: string) => JSON.stringify({ token })],
  ])('revokes a token sent as %s; it is refused afterwards', async (_name, type, body) => {
    const token = await signIn(app);
    const other = await signIn(app);
    const response = await app.inject({
      method: 'POST',
      url: '/oauth2/revoke',
      headers: { 'content-type': type },
      payload: body(token),
    });
    expect(response.statusCode).toBe(200);
    expect((await me(`Bearer ${token}`)).statusCode).toBe(401);
    expect((await me(`Bearer ${other}`)).statusCode).toBe(200);
  });

  it('answers 200 to an unknown token and 400 to a request without one', async () => {
    const revoke = (payload: object) =>
      app.inject({ method: 'POST', url: '/oauth2/revoke', payload });
    expect((await revoke({ token: 'never-issued' })).statusCode).toBe(200);
    expect((await revoke({})).statusCode).toBe(400);
  });
});

describe('an idle lifetime of an hour, with last-use stamps written seldom', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startService({ tokenLifetimes: { maxAgeDays: 90, idleDays: 1 / 24 } });
  });
  afterAll(() => app.close());
  afterEach(() => vi.useRealTimers());

  const MINUTE = 60_000;
  const stamp = async () =>
    (
      await app.deps.db
        .selectFrom('access_tokens')
        .select('last_used_at')
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow()
    ).last_used_at;

  it('keeps a token in use alive, and ends it an idle hour after its last use', async () => {
    const token = await signIn(app);
    const start = Date.now();
    vi.useFakeTimers({ toFake: ['Date'] });
    const statusAt = async (minutes: number) => {
      vi.setSystemTime(start + minutes * MINUTE);
      return (await app.inject({ url: '/v2/me', headers: { authorization: `Bearer ${token}` } }))
        .statusCode;
    };
    // Uses a few seconds apart do not each write a stamp.
    expect(await statusAt(0.1)).toBe(200);
    expect(await stamp()).toBeNull();
    // Each use here is under an hour after the one before, so the token lives on.
    expect([await statusAt(50), await statusAt(100), await statusAt(150)]).toEqual([200, 200, 200]);
    expect(await stamp()).toBe(new Date(start + 150 * MINUTE).toISOString());
    expect(await statusAt(211)).toBe(401);
  });
});
