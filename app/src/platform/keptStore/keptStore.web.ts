import { createStore, del, get, set } from 'idb-keyval';

import type { KeyValueStorage } from '@/platform/storage';

// IndexedDB: localStorage holds about 5 MB per origin and blocks the page while it writes.
let database: ReturnType<typeof createStore> | undefined;
const store = () => (database ??= createStore('velkora-kept', 'values'));

/** Large values kept in the browser: what the app last showed, the writes not yet sent. */
export const keptStore: KeyValueStorage = {
  getItem: async (key) => (await get<string>(key, store())) ?? null,
  setItem: (key, value) => set(key, value, store()),
  removeItem: (key) => del(key, store()),
};
