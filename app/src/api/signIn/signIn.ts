import { authorize, OAuthCancelledError } from '@/platform/oauth';

import type { ApiClient } from '../ApiClient';
import { logError } from '../helpers/logError';
import type { GrantInput } from './buildOAuthData';
import { GOOGLE_CONFIG, O365_CONFIG } from './providerConfigs';
import type { SignInResult } from './signInResult';

export type { SignInResult } from './signInResult';

export type SignInProvider = 'google' | 'office365';

const providers = {
  google: { settings: GOOGLE_CONFIG, grantType: 'google_access_token' },
  office365: { settings: O365_CONFIG, grantType: 'office365_access_token' },
} as const;

/** Exchanges a grant for the service's token, which the client stores. */
export function signIn(client: ApiClient, grant: GrantInput): Promise<SignInResult> {
  return client.retrieveOAuthToken(grant);
}

/**
 * Runs the provider's own sign-in, then hands the provider's token to the service. Not signed
 * in when the user left the provider's pages, the provider failed, or the service refused the
 * token.
 */
export async function signInWithProvider(
  client: ApiClient,
  provider: SignInProvider,
): Promise<SignInResult> {
  const { settings, grantType } = providers[provider];
  let accessToken: string;
  try {
    ({ accessToken } = await authorize(settings));
  } catch (error) {
    if (!(error instanceof OAuthCancelledError)) logError(error);
    return { signedIn: false };
  }
  return signIn(client, { grantType, accessToken });
}
