import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from '@/platform/storage';

// SQLite rather than AsyncStorage: Android's AsyncStorage caps its whole database at 6 MB,
// below what the kept reads may take.
const database = new SQLiteStorage('velkora-kept');

/** Large values kept on the phone: what the app last showed, the writes not yet sent. */
export const keptStore: KeyValueStorage = {
  getItem: (key) => database.getItemAsync(key),
  setItem: (key, value) => database.setItemAsync(key, value),
  removeItem: async (key) => void (await database.removeItemAsync(key)),
};
