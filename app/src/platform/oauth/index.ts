import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  ResponseType,
} from 'expo-auth-session';

/** An authorization-code sign-in with an outside provider (PKCE and state included). */
export interface OAuthProviderConfig {
  issuer: string;
  clientId: string;
  redirectUrl: string;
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
  const discovery = await fetchDiscoveryAsync(provider.issuer);
  const request = new AuthRequest({
    clientId: provider.clientId,
    redirectUri: provider.redirectUrl,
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
      redirectUri: provider.redirectUrl,
      extraParams: { code_verifier: request.codeVerifier ?? '', ...provider.additionalParameters },
    },
    discovery,
  );
  return { accessToken: tokens.accessToken };
}
