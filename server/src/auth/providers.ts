export type ProviderGrant = 'google_access_token' | 'office365_access_token';

/**
 * Who a provider's token belongs to, as far as it can be trusted: Google vouches for a
 * verified e-mail address of a token issued to our app; a Microsoft account is only its
 * tenant and object ids, since its `mail` is whatever the tenant's admin typed.
 */
export type ProviderIdentity =
  { kind: 'email'; email: string } | { kind: 'subject'; provider: 'office365'; subject: string };

export interface ProviderVerifier {
  identify(grant: ProviderGrant, accessToken: string): Promise<ProviderIdentity | null>;
}

type Json = Record<string, unknown>;

async function ask(url: string, init: RequestInit): Promise<Json | null> {
  try {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(5000) });
    return response.ok ? ((await response.json()) as Json) : null;
  } catch {
    return null;
  }
}

/** Google's token information, accepted only for our client ids and a verified address. */
export function googleIdentity(info: Json | null, clientIds: string[]): ProviderIdentity | null {
  if (!info || typeof info.email !== 'string') return null;
  const ours = [info.aud, info.azp].some(
    (value) => typeof value === 'string' && clientIds.includes(value),
  );
  // tokeninfo writes the flag as a text, the ID token as a boolean.
  const verified = info.email_verified === true || info.email_verified === 'true';
  return ours && verified ? { kind: 'email', email: info.email } : null;
}

/** A Microsoft account is its object id within its tenant, never its `mail` or UPN. */
export function microsoftIdentity(
  me: Json | null,
  organization: Json | null,
): ProviderIdentity | null {
  const tenant = Array.isArray(organization?.value) ? (organization.value[0] as Json)?.id : null;
  if (typeof me?.id !== 'string' || typeof tenant !== 'string' || !me.id || !tenant) return null;
  return { kind: 'subject', provider: 'office365', subject: `${tenant}/${me.id}` };
}

/** Asks Google's tokeninfo or Microsoft Graph who the token belongs to. */
export function remoteProviderVerifier(googleClientIds: string[]): ProviderVerifier {
  return {
    async identify(grant, accessToken) {
      if (grant === 'google_access_token') {
        const info = await ask('https://oauth2.googleapis.com/tokeninfo', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ access_token: accessToken }).toString(),
        });
        return googleIdentity(info, googleClientIds);
      }
      const headers = { authorization: `Bearer ${accessToken}` };
      const [me, organization] = await Promise.all([
        ask('https://graph.microsoft.com/v1.0/me?$select=id', { headers }),
        ask('https://graph.microsoft.com/v1.0/organization?$select=id', { headers }),
      ]);
      return microsoftIdentity(me, organization);
    },
  };
}
