import { logError } from '@/api/helpers/logError';
import { loadStoredToken } from '@/api/tokenStore';

/**
 * Whether someone is signed in: the client holds no token before anyone signs in, so the stored
 * one decides (the client reads it again itself on its first request). A stored token that
 * cannot be read counts as none: the user signs in again.
 */
export function hasStoredToken(): Promise<boolean> {
  return loadStoredToken()
    .then((token) => token !== null)
    .catch((error: unknown) => {
      logError(error);
      return false;
    });
}
