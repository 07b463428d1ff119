import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  makeRedirectUri,
  ResponseType,
} from 'expo-auth-session';
import { maybeCompleteAuthSession } from 'expo-web-browser';

/** An authorization-code sign-in with an outside provider (PKCE and state included). */
export interface OAuthProviderConfig {
  issuer: string;
  clientId: string;
  /** Where the provider sends the browser back; the app's own sign-in address when absent. */
  redirectUrl?: string;
  scopes: string[];
  additionalParameters?: Record<string, string>;
}

export interface OAuthResult {
  accessToken: string;
}

export class OAuthCancelledError extends Error {
  constructor(resultType: string) {
    super(`Provider sign-in ended: ${resultType}`);
  }
}

/**
 * Runs the provider's own pages (a system browser sheet on phones, a pop-up window on the web)
 * and exchanges the returned code for the provider's access token.
 */
export async function authorize(provider: OAuthProviderConfig): Promise<OAuthResult> {
  const redirectUri = provider.redirectUrl ?? makeRedirectUri({ path: 'sign-in' });
  const discovery = await fetchDiscoveryAsync(provider.issuer);
  const request = new AuthRequest({
    clientId: provider.clientId,
    redirectUri,
    scopes: provider.scopes,
    responseType: ResponseType.Code,
    usePKCE: true,
    extraParams: provider.additionalParameters,
  });
  const result = await request.promptAsync(discovery);
  if (result.type !== 'success') throw new OAuthCancelledError(result.type);
  const tokens = await exchangeCodeAsync(
    {
      clientId: provider.clientId,
      code: result.params.code,
      redirectUri,
      extraParams: { code_verifier: request.codeVerifier ?? '', ...provider.additionalParameters },
    },
    discovery,
  );
  return { accessToken: tokens.accessToken };
}

/**
 * In the browser the provider's pages run in a pop-up that ends on the app's own address: there
 * the app hands the answer to the window that opened it, which closes the pop-up. Elsewhere it
 * does nothing.
 */
export function completeProviderSignIn(): void {
  maybeCompleteAuthSession();
}
