import { afterEach, describe, expect, it, vi } from 'vitest';
import { remoteProviderVerifier } from '../src/auth/providers.js';

describe('provider verifier', () => {
  afterEach(() => vi.unstubAllGlobals());

  const answer = (status: number, body: unknown) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(body), { status })),
    );

  it.each([
    [
      'Google, verified',
      'google_access_token',
      200,
      { email: 'a@b.test', email_verified: true },
      'a@b.test',
    ],
    [
      'Google, unverified',
      'google_access_token',
      200,
      { email: 'a@b.test', email_verified: false },
      null,
    ],
    [
      'Office 365 mail',
      'office365_access_token',
      200,
      { mail: 'c@d.test', userPrincipalName: 'x@d.test' },
      'c@d.test',
    ],
    [
      'Office 365 without mail',
      'office365_access_token',
      200,
      { mail: null, userPrincipalName: 'x@d.test' },
      'x@d.test',
    ],
    ['a refused token', 'google_access_token', 401, { error: 'invalid_token' }, null],
  ] as const)('%s', async (_name, grant, status, body, email) => {
    answer(status, body);
    expect(await remoteProviderVerifier.emailFor(grant, 'provider-token')).toBe(email);
    const [url, init] = vi.mocked(fetch).mock.calls[0];
    expect(String(url)).toMatch(/^https:\/\//);
    expect((init?.headers as Record<string, string>).authorization).toBe('Bearer provider-token');
  });

  it('answers null when the provider cannot be reached', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('offline'))),
    );
    expect(
      await remoteProviderVerifier.emailFor('google_access_token', 'provider-token'),
    ).toBeNull();
  });
});
