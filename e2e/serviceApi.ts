import type { APIRequestContext } from '@playwright/test';

import { demoAccount } from './demoAccount';

/** Reads the reference service directly, as the signed-in user, to check what it holds. */
export async function serviceApi(request: APIRequestContext, email = demoAccount.email) {
  const token = await request.post('/oauth2/token', {
    data: {
      client_id: 'velkora-mobile-development',
      grant_type: 'password',
      username: email,
      password: demoAccount.password,
    },
  });
  const { access_token: accessToken } = (await token.json()) as { access_token: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  return {
    get: async <T = { data: any }>(path: string, params?: Record<string, string>) =>
      (await (await request.get(`/v2/${path}`, { headers, params })).json()) as T,
    /** Writes `data` in the service's envelope and answers the record written. */
    post: async <T = any>(path: string, data: object) =>
      (
        (await (await request.post(`/v2/${path}`, { headers, data: { data } })).json()) as {
          data: T;
        }
      ).data,
  };
}
