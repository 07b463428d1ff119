export type ProviderGrant = 'google_access_token' | 'office365_access_token';

/** Turns an outside provider's access token into the e-mail address of its user, or null. */
export interface ProviderVerifier {
  emailFor(grant: ProviderGrant, accessToken: string): Promise<string | null>;
}

const USER_INFO: Record<
  ProviderGrant,
  { url: string; email: (body: Record<string, unknown>) => unknown }
> = {
  google_access_token: {
    url: 'https://openidconnect.googleapis.com/v1/userinfo',
    email: (body) => (body.email_verified === false ? null : body.email),
  },
  office365_access_token: {
    url: 'https://graph.microsoft.com/v1.0/me',
    email: (body) => body.mail ?? body.userPrincipalName,
  },
};

/** Asks the provider who the token belongs to. */
export const remoteProviderVerifier: ProviderVerifier = {
  async emailFor(grant, accessToken) {
    const { url, email } = USER_INFO[grant];
    try {
      const response = await fetch(url, {
        headers: { authorization: `Bearer ${accessToken}` },
        signal: AbortSignal.timeout(5000),
      });
      if (!response.ok) return null;
      const value = email((await response.json()) as Record<string, unknown>);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
};
