import type { Network } from '@/platform/network';

const listeners = new Set<() => void>();

/** Tests say when the network comes back with `network.reconnect()`. */
export const network: Network & { reconnect(): void; reset(): void } = {
  onReconnect(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  reconnect: () => listeners.forEach((listener) => listener()),
  reset: () => listeners.clear(),
};
