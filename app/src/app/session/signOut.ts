import { apiClient } from '@/app/apiClient';
import { logError } from '@/api/helpers';
import { navigate } from '@/app/navigation/navigationService';
import { rootStore } from '@/app/store';
import { forgetKeptReads, forgetOutbox } from '@/offline';

import { signedOut } from './sessionActions';

/**
 * "Logout": the service revokes the token (so a copied token stops working), then the phone
 * forgets it and what it kept for working offline, the store is emptied and the sign-in area
 * opens. A revocation that cannot reach the
 * service still signs out here.
 */
export async function signOut(): Promise<void> {
  const token = (await apiClient.isAuthenticated()) ? apiClient.getAccessToken() : null;
  if (token) await apiClient.revokeToken(token).catch((error: unknown) => logError(error));
  await apiClient.clearStoredTokens();
  await Promise.all([forgetKeptReads(), forgetOutbox()]).catch(logError);
  rootStore.dispatch(signedOut());
  navigate('Auth');
}
