/*
 * Runs `signOut` on the app's store and client, with HTTP, navigation and the storages replaced by
 * doubles, and looks at what is left. Each place is filled beforehand, so finding it empty shows
 * that the sign-out emptied it. Both cases share one set of checks, because a revocation that
 * fails must end just as signed out on the device as one that succeeds.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/app/apiClient';
import { DEFAULT_STORAGE_NAMESPACE, OLD_STORAGE_NAMESPACE } from '@/api/constants';
import { navigate } from '@/app/navigation/navigationService';
import { getCurrentUserSuccess } from '@/app/currentUser/currentUserActions';
import { rootReducer, rootStore } from '@/app/store';
import { secureStorage } from '@/test/doubles/secureStorage';
import { keptStore } from '@/test/doubles/keptStore';
import { storage } from '@/test/doubles/storage';

import { signOut } from './signOut';

jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn() }));

describe('signOut', () => {
  let http: AxiosMockAdapter;
  beforeEach(() => {
    http = new AxiosMockAdapter(apiClient.http);
    secureStorage.values.set(DEFAULT_STORAGE_NAMESPACE, 'tok-1');
    storage.values.set(OLD_STORAGE_NAMESPACE, '{"accessToken":"tok-0"}');
    keptStore.values.set('offline.reads', '{"version":1}');
    keptStore.values.set('offline.outbox', '{"version":1}');
    // With no token in memory, `tok-1` can reach the revocation only from the secure storage.
    apiClient.setAccessToken(null);
    jest.mocked(navigate).mockClear();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => http.restore());

  it.each([
    ['the service revokes the token', () => http.onPost('oauth2/revoke').reply(200, {})],
    ['the service cannot be reached', () => http.onPost('oauth2/revoke').networkError()],
  ])(
    'forgets the token, the store and what was kept offline, and opens sign-in when %s',
    async (_case, answer) => {
      answer();
      rootStore.dispatch(getCurrentUserSuccess({ id: 5, email: 'ann@example.com' }));
      await signOut();

      expect(http.history.post).toHaveLength(1);
      expect(http.history.post[0].data).toBe('token=tok-1');
      expect(secureStorage.values.has(DEFAULT_STORAGE_NAMESPACE)).toBe(false);
      expect(storage.values.has(OLD_STORAGE_NAMESPACE)).toBe(false);
      expect([...keptStore.values.keys()]).toEqual([]);
      expect(apiClient.getAccessToken()).toBeNull();
      // Reducing from `undefined` gives the start state of each slice, so the user dispatched
      // above must be gone.
      expect(rootStore.getState()).toEqual(rootReducer(undefined, { type: 'start' }));
      expect(navigate).toHaveBeenCalledWith('Auth');
    },
  );
});
