import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  makeRedirectUri,
  ResponseType,
} from 'expo-auth-session';

import { OAuthCancelledError, type Authorize } from './types';

/**
 * Runs the provider's own pages (a system browser sheet on phones, a pop-up window on the web)
 * and exchanges the returned code for the provider's access token.
 */
export const authorize: Authorize = async (provider) => {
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
};
