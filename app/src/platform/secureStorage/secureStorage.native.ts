import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '@/platform/storage';

/** Secrets go to the Keychain (iOS) or the Keystore-backed store (Android). */
export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
