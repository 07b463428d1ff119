/*
 * Drives provider sign-in from the button's provider name to the stored service token. The OAuth
 * double plays the provider, while a real ApiClient posts to a mocked token endpoint, so both the
 * grant body and the client's token handling are exercised. Each test calls setUp for a fresh
 * client and its own list of sent bodies.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { errorReporting } from '@/test/doubles/errorReporting';
import { OAuthCancelledError, oauth } from '@/test/doubles/oauth';
import { quietConsoleErrors } from '@/test/quietConsoleErrors';

import { ApiClient } from '../ApiClient';
import { signInWithProvider, type SignInProvider } from './signIn';

// With no `env` here, the development branch of the provider configs is not taken, so each
// provider keeps its own client id: 'g' plus the suffix gives 'g.apps.googleusercontent.com'.
jest.mock('@/config', () => ({
  config: { clientId: 'client-1', googleClientId: 'g', office365AppId: 'o365-app' },
}));

function setUp(tokenStatus = 200) {
  const client = new ApiClient('http://service.test');
  const http = new AxiosMockAdapter(client.http);
  const sent: unknown[] = [];
  // Bodies are recorded before the status is chosen, so a refused request still counts as sent.
  http.onPost('http://service.test/oauth2/token').reply((request) => {
    sent.push(JSON.parse(request.data));
    return [tokenStatus, tokenStatus === 200 ? { access_token: 'service-token' } : {}];
  });
  return { client, sent };
}

describe('signInWithProvider', () => {
  it.each([
    ['google', 'g.apps.googleusercontent.com', 'google_access_token'],
    ['office365', 'o365-app', 'office365_access_token'],
  ] as const)(
    'with %s, hands the provider token to the service and keeps its answer',
    async (provider, clientId, grantType) => {
      const { client, sent } = setUp();
      await expect(signInWithProvider(client, provider as SignInProvider)).resolves.toEqual({
        signedIn: true,
      });
      expect(oauth.requests.map((request) => request.clientId)).toEqual([clientId]);
      expect(sent).toEqual([
        {
          client_id: 'client-1',
          grant_type: grantType,
          scope: 'ftfgvep:dzrvgkbt',
          access_token: 'provider-token',
        },
      ]);
      expect(client.getAccessToken()).toBe('service-token');
    },
  );

  // The last three columns are the service's status, the token requests expected and the errors
  // reported. Leaving the provider gives 0 and 0, because a cancellation is not logged.
  it.each([
    ['the user leaves the provider', new OAuthCancelledError('cancel'), 200, 0, 0],
    ['the provider fails', new Error('discovery failed'), 200, 0, 1],
    ['the service refuses the token', { accessToken: 'provider-token' }, 401, 1, 0],
  ])('fails when %s, holding no token', async (_case, answer, status, requests, reports) => {
    quietConsoleErrors();
    oauth.answer = answer;
    const { client, sent } = setUp(status);
    await expect(signInWithProvider(client, 'google')).resolves.toEqual({ signedIn: false });
    expect(sent).toHaveLength(requests);
    expect(client.getAccessToken()).toBeNull();
    expect(errorReporting.reports).toHaveLength(reports);
  });
});
