import { apiClient } from '@/app/apiClient';
import { logError } from '@/api/helpers';
import { navigate } from '@/app/navigation/navigationService';
import { rootStore } from '@/app/store';
import { forgetKeptReads, forgetOutbox, selectUnsentCount } from '@/offline';
import { alert } from '@/platform/alert';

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

export const unsentTitle = (count: number) =>
  count === 1 ? '1 change has not been sent' : `${count} changes have not been sent`;
export const UNSENT_MESSAGE =
  'Logging out deletes them from this device. Stay logged in, and they are sent when the network is back.';

/** "Logout" as pressed: with changes the service does not have yet, it asks before they go. */
export function confirmSignOut(): void {
  const count = selectUnsentCount(rootStore.getState());
  if (count === 0) {
    void signOut();
    return;
  }
  alert(unsentTitle(count), UNSENT_MESSAGE, [
    { text: 'Stay', style: 'cancel' },
    { text: 'Logout', style: 'destructive', onPress: () => void signOut() },
  ]);
}
