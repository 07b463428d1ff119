import type { OAuthProviderConfig, OAuthResult } from '@/platform/oauth';

export { OAuthCancelledError } from '@/platform/oauth/types';

/**
 * The provider's sign-in as the test sets it: `oauth.answer` is the provider's token (or the
 * error its pages end with, such as an `OAuthCancelledError`); `oauth.requests` lists the
 * providers asked.
 */
export const oauth = {
  answer: { accessToken: 'provider-token' } as OAuthResult | Error,
  requests: [] as OAuthProviderConfig[],
  reset() {
    oauth.answer = { accessToken: 'provider-token' };
    oauth.requests.length = 0;
  },
};

export async function authorize(provider: OAuthProviderConfig): Promise<OAuthResult> {
  oauth.requests.push(provider);
  if (oauth.answer instanceof Error) throw oauth.answer;
  return oauth.answer;
}
