import { config } from '@/config';
import type { OAuthProviderConfig } from '@/platform/oauth';

// Registered with the providers; public identifiers, not secrets.
const GOOGLE_ISSUER = 'https://accounts.google.com';
const GOOGLE_CLIENT_ID_SUFFIX = '.apps.googleusercontent.com';
const OFFICE365_ISSUER = 'https://login.microsoftonline.com/common';
const APPLICATION_ID = 'com.velkora.mobile';
const OUTLOOK_RESOURCE = 'https://outlook.office.com';

const googleClientId = `${config.googleClientId}${GOOGLE_CLIENT_ID_SUFFIX}`;

/** Google's scheme for installed apps: the client id's labels in reverse order. */
export function reversedClientIdScheme(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

export const GOOGLE_CONFIG: OAuthProviderConfig = {
  issuer: GOOGLE_ISSUER,
  clientId: googleClientId,
  redirectUrl: `${reversedClientIdScheme(googleClientId)}:/oauth2redirect/google`,
  scopes: ['openid', 'profile', 'email'],
};

export const O365_CONFIG: OAuthProviderConfig = {
  issuer: OFFICE365_ISSUER,
  clientId: config.office365AppId,
  redirectUrl: `${APPLICATION_ID}://oauth2callback/`,
  scopes: [],
  additionalParameters: { resource: OUTLOOK_RESOURCE },
};
