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

/**
 * The development environment signs in with both buttons through the reference service's own
 * identity provider, which lets the developer choose a demo user.
 */
const DEVELOPMENT_PROVIDER: OAuthProviderConfig = {
  issuer: `${config.apiUrl}/dev-identity`,
  clientId: config.clientId,
  scopes: ['openid', 'email'],
};

const inDevelopment = config.env === 'development';

export const GOOGLE_CONFIG: OAuthProviderConfig = inDevelopment
  ? DEVELOPMENT_PROVIDER
  : {
      issuer: GOOGLE_ISSUER,
      clientId: googleClientId,
      redirectUrl: `${reversedClientIdScheme(googleClientId)}:/oauth2redirect/google`,
      scopes: ['openid', 'profile', 'email'],
    };

export const O365_CONFIG: OAuthProviderConfig = inDevelopment
  ? DEVELOPMENT_PROVIDER
  : {
      issuer: OFFICE365_ISSUER,
      clientId: config.office365AppId,
      redirectUrl: `${APPLICATION_ID}://oauth2callback/`,
      scopes: [],
      additionalParameters: { resource: OUTLOOK_RESOURCE },
    };
