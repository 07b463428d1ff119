import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

export const network: Network = {
  onReconnect(listener) {
    let online: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      // Reachability is null until it has been checked: only a known "no" counts as offline.
      const now = state.isConnected === true && state.isInternetReachable !== false;
      if (now && online === false) listener();
      online = now;
    });
  },
};
