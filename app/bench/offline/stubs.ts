// Stand-ins for the platform inside the offline benchmark's bundle, which runs under node.
import { randomUUID as nodeRandomUUID } from 'node:crypto';

const values = new Map<string, string>();

/** Storage in memory: the bench measures the app's work, not a disk's. */
export const memoryStore = {
  getItem: async (key: string) => values.get(key) ?? null,
  setItem: async (key: string, value: string) => void values.set(key, value),
  removeItem: async (key: string) => void values.delete(key),
};
export const storage = memoryStore;
export const secureStorage = memoryStore;
export const keptStore = memoryStore;

const reconnects = new Set<() => void>();
export const network = {
  onReconnect: (listener: () => void) => {
    reconnects.add(listener);
    return () => reconnects.delete(listener);
  },
  reconnect: () => reconnects.forEach((listener) => listener()),
};

/** As a browser: it sends its own User-Agent. */
export const deviceInfo = { setsOwnUserAgent: true };
// No page to scroll: a save never waits.
export const whenQuiet = () => Promise.resolve();

export const randomUUID = () => nodeRandomUUID();
export const showToastNotification = () => {};
export const showOnlyToast = showToastNotification;
// The writes made without a service fail on purpose; nothing to report.
export const logError = () => {};
export const logRefusal = logError;

// What the containers' loading view takes from React Native; never drawn here.
export const StyleSheet = { create: <T>(styles: T) => styles };
export const View = 'View';
export const ActivityIndicator = 'ActivityIndicator';
