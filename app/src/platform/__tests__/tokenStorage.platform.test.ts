/*
 * Checks where the access token is kept on each platform, and that a token left by an older build
 * is still found and removed. The token store and both storage modules are real; underneath them,
 * the native libraries are replaced by in-memory ones. Each test starts from cleared tokens, so
 * the order of the tests does not matter.
 */
import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { DEFAULT_STORAGE_NAMESPACE, OLD_STORAGE_NAMESPACE } from '@/api/constants';
import { clearStoredTokens, loadStoredToken, storeToken } from '@/api/tokenStore';
import { storage } from '@/platform/storage';

jest.unmock('@/platform/storage');
jest.unmock('@/platform/secureStorage');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The map lives inside the factory, so the three functions share it. A missing key gives null, as
// in the real library.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});

describe('the token on this platform', () => {
  beforeEach(() => clearStoredTokens());

  it('is kept in the secure store on phones and in localStorage on web', async () => {
    await storeToken('tok-1');

    if (Platform.OS === 'web') {
      expect(window.localStorage.getItem(DEFAULT_STORAGE_NAMESPACE)).toBe('tok-1');
    } else {
      await expect(SecureStore.getItemAsync(DEFAULT_STORAGE_NAMESPACE)).resolves.toBe('tok-1');
      // On phones the token must also be absent from plain storage, not merely present in the
      // secure store.
      await expect(AsyncStorage.getItem(DEFAULT_STORAGE_NAMESPACE)).resolves.toBeNull();
    }
    await expect(loadStoredToken()).resolves.toBe('tok-1');
  });

  it('of older builds is read from plain storage and deleted on sign-out', async () => {
    // The old entry is JSON with the token inside, while the current one is the bare token.
    // Loading has to unwrap it to 'old'.
    await storage.setItem(OLD_STORAGE_NAMESPACE, '{"accessToken":"old"}');

    await expect(loadStoredToken()).resolves.toBe('old');
    // Clearing must remove the old entry as well, or the next load would find it again and undo
    // the sign-out.
    await clearStoredTokens();
    await expect(loadStoredToken()).resolves.toBeNull();
  });
});
