/*
 * Runs sign-in with Google and Microsoft access tokens against a started service, with global
 * fetch stubbed so that both providers answer from a fixed table. A test posts a token to the
 * service, the verifier asks the provider through fetch, and the table row for that token decides
 * what comes back. The tests share one app and its data: the Microsoft account linked in the
 * second test is the one the third test finds taken, so their order matters.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { remoteProviderVerifier } from '../src/auth/providers.js';
import { CLIENT_ID, DEMO, caller, signIn, startService } from './helpers.js';

const GOOGLE_CLIENT = 'velkora-google-client';

/** What Google's tokeninfo and Microsoft Graph answer for each provider token of the tests. */
const ANSWERS: Record<string, { google?: object; me?: object; organization?: object }> = {
  'google-ours': { google: { aud: GOOGLE_CLIENT, email: DEMO.email, email_verified: 'true' } },
  'google-ours-by-azp': {
    google: { aud: 'other', azp: GOOGLE_CLIENT, email: DEMO.email, email_verified: true },
  },
  'google-other-app': { google: { aud: 'another-app', email: DEMO.email, email_verified: 'true' } },
  'google-unverified': {
    google: { aud: GOOGLE_CLIENT, email: DEMO.email, email_verified: 'false' },
  },
  'google-no-flag': { google: { aud: GOOGLE_CLIENT, email: DEMO.email } },
  'ms-demo': { me: { id: 'oid-demo' }, organization: { value: [{ id: 'tenant-a' }] } },
  // Another tenant's admin gave this account the demo user's address.
  'ms-impostor': {
    me: { id: 'oid-evil', mail: DEMO.email, userPrincipalName: DEMO.email },
    organization: { value: [{ id: 'tenant-evil' }] },
  },
};

/**
 * Google's token is read from the form body, Microsoft's from the bearer header. With 'ms-demo',
 * an address containing /organization gives tenant-a and any other Graph address gives oid-demo.
 */
function answerFor(url: string, init?: RequestInit): Response {
  const token = url.includes('tokeninfo')
    ? new URLSearchParams(String(init?.body)).get('access_token')
    : String((init?.headers as Record<string, string>).authorization).replace('Bearer ', '');
  // A token missing from the table, such as 'forged', gets an empty row and so a 401 from either
  // provider.
  const answers = ANSWERS[token ?? ''] ?? {};
  const body = url.includes('tokeninfo')
    ? answers.google
    : url.includes('/organization')
      ? answers.organization
      : answers.me;
  return body
    ? new Response(JSON.stringify(body), { status: 200 })
    : new Response('{"error":"invalid_token"}', { status: 401 });
}

let app: FastifyInstance;
beforeAll(async () => {
  // Stubbed before the service starts, so that no provider lookup through fetch leaves the
  // process.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => answerFor(String(url), init)),
  );
  app = await startService(
    { googleClientIds: [GOOGLE_CLIENT] },
    { providers: remoteProviderVerifier([GOOGLE_CLIENT]) },
  );
});
afterAll(async () => {
  await app.close();
  vi.unstubAllGlobals();
});

const providerSignIn = (grant: string, accessToken: string) =>
  app.inject({
    method: 'POST',
    url: '/oauth2/token',
    payload: { client_id: CLIENT_ID, grant_type: grant, access_token: accessToken },
  });

describe('provider sign-in', () => {
  // Either aud or azp may name our client. The verified flag counts as the string 'true' or the
  // boolean true; leaving it out is the same as 'false'.
  it.each([
    ['a Google token of our app with a verified address', 'google-ours', 200],
    ['a Google token whose authorized party is our app', 'google-ours-by-azp', 200],
    ['a Google token issued to another app', 'google-other-app', 401],
    ['a Google token with an unverified address', 'google-unverified', 401],
    ['a Google token without the verified flag', 'google-no-flag', 401],
    ['a token Google refuses', 'forged', 401],
  ])('answers %s with %i', async (_name, accessToken, status) => {
    const response = await providerSignIn('google_access_token', accessToken);
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      const me = await caller(app, response.json().access_token)('GET', '/v2/me');
      expect(me.body.data.email).toBe(DEMO.email);
    }
  });

  it('signs a Microsoft account in by its tenant and object id once linked, never by its mail', async () => {
    // The same token is refused here and accepted after the link below, so the link alone makes
    // the difference.
    expect((await providerSignIn('office365_access_token', 'ms-demo')).statusCode).toBe(401);
    const demo = caller(app, await signIn(app));
    const link = (token: string) =>
      demo('POST', '/v2/me/identities', {
        grant_type: 'office365_access_token',
        access_token: token,
      });
    expect((await link('ms-demo')).status).toBe(201);
    // Linking again by the same user is answered like the first time, not as a conflict.
    expect((await link('ms-demo')).status).toBe(201);
    expect((await providerSignIn('office365_access_token', 'ms-demo')).statusCode).toBe(200);
    expect((await providerSignIn('office365_access_token', 'ms-impostor')).statusCode).toBe(401);
    // A token the provider refuses is a 422 when linking, where sign-in answers 401.
    expect((await link('forged')).status).toBe(422);
  });

  it('refuses to link an account that another user has linked', async () => {
    const other = caller(
      app,
      await signIn(app, { email: 'other@velkora.test', password: DEMO.password }),
    );
    const response = await other('POST', '/v2/me/identities', {
      grant_type: 'office365_access_token',
      access_token: 'ms-demo',
    });
    expect(response.status).toBe(422);
  });
});
