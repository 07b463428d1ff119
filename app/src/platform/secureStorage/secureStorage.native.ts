import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { KeyValueStorage } from '@/platform/storage';

/** Secrets go to the Keychain (iOS) or the Keystore-backed store (Android). */
export const secureStorage: KeyValueStorage = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  removeItem: (key) => deleteItemAsync(key),
};
