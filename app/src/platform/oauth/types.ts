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

/** Runs a provider's sign-in and answers with the provider's access token. */
export type Authorize = (provider: OAuthProviderConfig) => Promise<OAuthResult>;

export class OAuthCancelledError extends Error {
  constructor(resultType: string) {
    super(`Provider sign-in ended: ${resultType}`);
  }
}
