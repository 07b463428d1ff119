import type { KeyValueStorage } from './types';

/** The browser's `localStorage` behind the asynchronous interface; a throw becomes a rejection. */
export const localStorageStore: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
