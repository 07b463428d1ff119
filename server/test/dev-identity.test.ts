/*
 * Takes the development sign-in provider through its authorization-code flow by injecting requests
 * into the app, without a network port. A chosen e-mail is posted along with the authorize query,
 * the code is read from the redirect address, exchanged for a provider token, and that token is
 * traded for one of the service's own. The refusal tests change one value along this path and
 * expect it to stop there. The first group shares one app in development; the later tests each
 * start an app in another environment and close it themselves.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Settings } from '../src/settings.js';
import { CLIENT_ID, DEMO, startService } from './helpers.js';

/**
 * Also the one CORS origin that startIn allows; REDIRECT is an address under it.
 */
const APP = 'http://localhost:8080';
const REDIRECT = `${APP}/sign-in`;
/**
 * PKCE verifiers have at least 43 characters, so this is the shortest valid one.
 */
const VERIFIER = 'v'.repeat(43);
/**
 * Derived from VERIFIER, so an exchange that sends VERIFIER matches the challenge sent with
 * authorizeQuery. The 32 digest bytes become 43 base64url characters without padding.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

/**
 * Overrides are spread last, so a test replaces just the field it is about and keeps the rest of a
 * valid request.
 */
const authorizeQuery = (overrides: Record<string, string> = {}) => ({
  client_id: CLIENT_ID,
  redirect_uri: REDIRECT,
  response_type: 'code',
  state: 'state-1234',
  code_challenge: CHALLENGE,
  code_challenge_method: 'S256',
  ...overrides,
});

/**
 * A string payload is injected as it stands, so the content type has to be set by hand; an object
 * would be sent as JSON.
 */
const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});

async function startIn(environment: Settings['environment']) {
  return startService({ environment, corsOrigins: [APP] });
}

/** The user's choice on the provider's page: answers the code the browser is sent back with. */
async function choose(app: FastifyInstance, email = DEMO.email, query = authorizeQuery()) {
  const response = await app.inject({
    method: 'POST',
    url: '/dev-identity/authorize',
    ...form({ ...query, email }),
  });
  // A refusal carries no Location header, and new URL would throw on undefined. The about:blank
  // fallback lets refusal tests read the response, while its search parameters hold no code.
  return { response, location: new URL(response.headers.location ?? 'about:blank') };
}

/**
 * The defaults repeat the client and return address of authorizeQuery and the verifier behind its
 * challenge, so a fresh code is accepted unless an override breaks one of those ties.
 */
async function exchange(
  app: FastifyInstance,
  code: string,
  overrides: Record<string, string> = {},
) {
  return app.inject({
    method: 'POST',
    url: '/dev-identity/token',
    ...form({
      grant_type: 'authorization_code',
      code,
      redirect_uri: REDIRECT,
      client_id: CLIENT_ID,
      code_verifier: VERIFIER,
      ...overrides,
    }),
  });
}

const signInWith = (app: FastifyInstance, accessToken: string) =>
  app.inject({
    method: 'POST',
    url: '/oauth2/token',
    payload: { client_id: CLIENT_ID, grant_type: 'google_access_token', access_token: accessToken },
  });

describe('the development identity provider', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startIn('development');
  });
  afterAll(() => app.close());

  it('describes itself for discovery', async () => {
    // The endpoints expected below carry the same host and port as this header, so the document
    // has to name the address it was asked at.
    const response = await app.inject({
      url: '/dev-identity/.well-known/openid-configuration',
      headers: { host: 'localhost:8080' },
    });
    expect(response.json()).toMatchObject({
      authorization_endpoint: 'http://localhost:8080/dev-identity/authorize',
      token_endpoint: 'http://localhost:8080/dev-identity/token',
      code_challenge_methods_supported: ['S256'],
    });
  });

  it('shows the users to choose from, with the request escaped', async () => {
    // Put unescaped into a quoted attribute, this state would close the attribute and start a
    // script element.
    const query = new URLSearchParams(authorizeQuery({ state: '"><script>x</script>' }));
    const response = await app.inject({ url: `/dev-identity/authorize?${query}` });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(`value="${DEMO.email}"`);
    expect(response.body).not.toContain('<script>x');
  });

  it('signs the chosen user in: code and state back to the app, a token the service accepts', async () => {
    const { response, location } = await choose(app);
    expect(response.statusCode).toBe(302);
    // Compared without the query, since the code and state are added there.
    expect(location.origin + location.pathname).toBe(REDIRECT);
    expect(location.searchParams.get('state')).toBe('state-1234');

    const tokens = await exchange(app, location.searchParams.get('code')!);
    expect(tokens.statusCode).toBe(200);
    const signedIn = await signInWith(app, tokens.json().access_token);
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.json().access_token).toEqual(expect.any(String));
    // A provider token is exchanged once.
    expect((await signInWith(app, tokens.json().access_token)).statusCode).toBe(401);
  });

  // Each case gets a fresh code and changes one field, so the refusal comes from that field. The
  // wrong verifier also has 43 characters: its length is valid and just its hash differs.
  it.each([
    ['a wrong code verifier', { code_verifier: 'w'.repeat(43) }],
    ['another return address', { redirect_uri: `${APP}/elsewhere` }],
    ['another client', { client_id: 'someone-else' }],
  ])('refuses to exchange a code with %s', async (_, overrides) => {
    const { location } = await choose(app);
    expect((await exchange(app, location.searchParams.get('code')!, overrides)).statusCode).toBe(
      400,
    );
  });

  it('refuses a code exchanged twice', async () => {
    const { location } = await choose(app);
    const code = location.searchParams.get('code')!;
    expect((await exchange(app, code)).statusCode).toBe(200);
    expect((await exchange(app, code)).statusCode).toBe(400);
  });

  // Each query breaks one field of the authorize request. The last one still sends a challenge but
  // names the method plain instead of S256.
  it.each([
    [
      'a return address on another site',
      authorizeQuery({ redirect_uri: 'https://evil.test/steal' }),
    ],
    ['an unknown client', authorizeQuery({ client_id: 'someone-else' })],
    ['no PKCE challenge', authorizeQuery({ code_challenge_method: 'plain' })],
  ])('sends nobody back for %s', async (_, query) => {
    const page = await app.inject({ url: `/dev-identity/authorize?${new URLSearchParams(query)}` });
    expect(page.statusCode).toBe(400);
    // The form can be posted without opening the page first, so the post has to check the same
    // query again.
    const { response } = await choose(app, DEMO.email, query);
    expect(response.statusCode).toBe(400);
    // Without a Location header the browser stays where it is, and no code reaches the given
    // return address.
    expect(response.headers.location).toBeUndefined();
  });

  it("knows only the service's users", async () => {
    const { response } = await choose(app, 'stranger@example.test');
    expect(response.statusCode).toBe(400);
  });
});

describe.each(['staging', 'production'] as const)('in %s', (environment) => {
  it('serves no development provider and accepts none of its tokens', async () => {
    const app = await startIn(environment);
    const page = await app.inject({
      url: `/dev-identity/authorize?${new URLSearchParams(authorizeQuery())}`,
    });
    const chosen = await choose(app);
    // A made-up token, as there is no provider here to issue one.
    const signedIn = await signInWith(app, 'x'.repeat(43));
    // Closed before the expectations, so a failing one leaves no app running.
    await app.close();
    // Judged by its text, whatever status the address answers with.
    expect(page.body).not.toContain('Development sign-in');
    expect(chosen.response.statusCode).toBe(404);
    expect(signedIn.statusCode).toBe(401);
  });
});

describe('"Forgot your Password?"', () => {
  it('opens a page that takes an address and answers the same for any address', async () => {
    const app = await startIn('production');
    const page = await app.inject({ url: '/users/password/new', headers: { accept: 'text/html' } });
    const known = await app.inject({
      method: 'POST',
      url: '/users/password',
      ...form({ email: DEMO.email }),
    });
    const unknown = await app.inject({
      method: 'POST',
      url: '/users/password',
      ...form({ email: 'no@one.test' }),
    });
    await app.close();
    expect(page.body).toContain('Reset your password');
    expect(page.body).toContain('name="email"');
    expect(known.statusCode).toBe(200);
    // Equal bodies keep the answer from telling whether an address has an account.
    expect(unknown.body).toBe(known.body);
  });
});
