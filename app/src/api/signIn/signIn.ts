import { authorize, OAuthCancelledError } from '@/platform/oauth';

import type { ApiClient } from '../ApiClient';
import { logError } from '../helpers/logError';
import type { GrantInput } from './buildOAuthData';
import { GOOGLE_CONFIG, O365_CONFIG } from './providerConfigs';

export type SignInProvider = 'google' | 'office365';

const providers = {
  google: { settings: GOOGLE_CONFIG, grantType: 'google_access_token' },
  office365: { settings: O365_CONFIG, grantType: 'office365_access_token' },
} as const;

/** How a sign-in ended; a limited one says how many seconds to wait (`Retry-After`). */
export type SignInResult = { signedIn: true } | { signedIn: false; retryAfterSeconds?: number };

/** The wait a 429 answer names, if the error is one. */
function retryAfterOf(error: unknown): number | undefined {
  const response = (error as { response?: { status?: number; headers?: unknown } } | null)
    ?.response;
  if (response?.status !== 429) return undefined;
  const header = Object.entries(response.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'retry-after',
  );
  const seconds = Number(header?.[1]);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/** Exchanges a grant for the service's token, which the client stores. */
export async function signIn(client: ApiClient, grant: GrantInput): Promise<SignInResult> {
  let result: SignInResult = { signedIn: false };
  await client.retrieveOAuthToken(grant, {
    onSuccess: () => {
      result = { signedIn: true };
    },
    onError: (error) => {
      const retryAfterSeconds = retryAfterOf(error);
      if (retryAfterSeconds !== undefined) result = { signedIn: false, retryAfterSeconds };
    },
  });
  return result;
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
