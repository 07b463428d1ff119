import { config } from '@/config';

export type GrantType = 'password' | 'google_access_token' | 'office365_access_token';

/** What a sign-in hands to the token endpoint. */
export interface GrantInput {
  grantType: GrantType;
  username?: string;
  password?: string;
  accessToken?: string;
  /** This device's token from an earlier password sign-in. */
  deviceToken?: string | null;
}

export interface OAuthData {
  client_id: string;
  grant_type: GrantType;
  scope: string;
  access_token?: string;
  username?: string;
  password?: string;
  device_token?: string;
}

const SCOPE = 'ftfgvep:dzrvgkbt';

/** The token request body, fields in the service's order; fields without a value are left out. */
export function buildOAuthData({
  grantType,
  accessToken,
  username,
  password,
  deviceToken,
}: GrantInput): OAuthData {
  const body: OAuthData = { client_id: config.clientId, grant_type: grantType, scope: SCOPE };
  if (accessToken != null) body.access_token = accessToken;
  if (username != null) body.username = username;
  if (password != null) body.password = password;
  if (deviceToken != null) body.device_token = deviceToken;
  return body;
}
