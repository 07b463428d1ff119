import { deviceInfo } from '@/platform/deviceInfo';

import type { ApiError } from './contract';
import { userAgent } from './userAgent';

export const DEFAULT_STORAGE_NAMESPACE = 'velkora-api.accessToken';
/** The device's own sign-in credential, kept in secure storage beside the token. */
export const DEVICE_TOKEN_KEY = 'velkora-api.deviceToken';
/** Written by older builds: JSON text whose `accessToken` holds the token. Read, never written. */
export const OLD_STORAGE_NAMESPACE = 'velkora-api.state';

/** The environment name of the push tag; it does not follow the configuration's `env`. */
export const env = 'production';

export const UNAUTHENTICATED_ERROR: ApiError = Object.assign(
  new Error('Request failed with status code 401'),
  { response: { status: 401, headers: {}, errors: ['Must supply a valid Bearer token.'] } },
);

/** On web the browser sends its own User-Agent and refuses one set by the page, so none is set. */
export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  ...(deviceInfo.setsOwnUserAgent ? {} : { 'User-Agent': userAgent(deviceInfo) }),
  'Content-Type': 'application/json',
};
