import { useEffect, useState } from 'react';

import type { BaseSync } from '@/sync';

export interface SyncState {
  isInProgress: boolean;
  isEnabled: boolean;
  syncFinishedAt: number | null | undefined;
}

export function getSyncState(sync: BaseSync): SyncState {
  return {
    isInProgress: sync.isInProgress,
    isEnabled: sync.isEnabled,
    syncFinishedAt: sync.syncFinishedAt,
  };
}

/** The sync's state, read again on each "start" and "finish"; the listeners go with the screen. */
export function useSyncState(sync: BaseSync): [SyncState, () => void] {
  const [state, setState] = useState(() => getSyncState(sync));
  useEffect(() => {
    const reread = () => setState(getSyncState(sync));
    sync.addEventListener('start', reread);
    sync.addEventListener('finish', reread);
    // The stored run times arrive with the store's load.
    void sync.store.ready.then(reread);
    return () => {
      sync.removeEventListener('start', reread);
      sync.removeEventListener('finish', reread);
    };
  }, [sync]);
  return [state, () => setState(getSyncState(sync))];
}
