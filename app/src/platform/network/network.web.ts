/*
 * Hooks a listener to the window's `online` event until stopped.
 */
import type { Network } from './types';

export const network: Network = {
  onReconnect(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
