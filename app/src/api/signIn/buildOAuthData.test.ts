/*
 * Checks the token request body for each grant type, with the client id fixed by a mocked config.
 */
import { buildOAuthData } from './buildOAuthData';

jest.mock('@/config', () => ({ config: { clientId: 'client-1' } }));

describe('buildOAuthData', () => {
  it('sends the password grant without an access token, fields in order', () => {
    // The password of three spaces must arrive unchanged.
    const body = buildOAuthData({ grantType: 'password', username: 'a@b.c', password: '   ' });
    // Compared as text because `toEqual` ignores the order of fields.
    expect(JSON.stringify(body)).toBe(
      '{"client_id":"client-1","grant_type":"password","scope":"ftfgvep:dzrvgkbt","username":"a@b.c","password":"   "}',
    );
  });

  it.each(['google_access_token', 'office365_access_token'] as const)(
    'sends the %s grant without user name or password',
    (grantType) => {
      // `toEqual` also fails on an unexpected `username` or `password` value.
      expect(buildOAuthData({ grantType, accessToken: 'provider-token' })).toEqual({
        client_id: 'client-1',
        grant_type: grantType,
        scope: 'ftfgvep:dzrvgkbt',
        access_token: 'provider-token',
      });
    },
  );
});
