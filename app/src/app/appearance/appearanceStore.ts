import { useSyncExternalStore } from 'react';

import { storage } from '@/platform/storage';
// The store alone, not the sync index: the scheme is read by the first screen, which the
// contact and message syncs (and their schemas) would otherwise join.
import { NamespacedStore } from '@/sync/NamespacedStore';

import { isAppearance, type Appearance } from './appearance';

const stored = new NamespacedStore('appearance', storage);
const listeners = new Set<() => void>();
let current: Appearance = 'system';
let chosen = false;

function apply(next: Appearance) {
  current = next;
  for (const listener of listeners) listener();
}

// Until the stored choice has loaded the app follows the system; a choice made meanwhile wins.
void stored.ready.then(() => {
  const saved = stored.getItem('choice');
  if (!chosen && isAppearance(saved)) apply(saved);
});

/** Applies a choice at once and keeps it for the next start. */
export function setAppearance(next: Appearance): Promise<void> {
  chosen = true;
  apply(next);
  return stored.setItem('choice', next);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The user's current choice, kept up to date. */
export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribe, () => current);
}
