import type { ActivityState } from '@/platform/appState';

type Listener = (state: ActivityState) => void;

const listeners = new Set<Listener>();
let current: ActivityState = 'active';

export const currentActivityState = () => current;

export function addActivityStateListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Moves the app to `state`, as the phone would, and tells every listener. */
export function changeActivityState(state: ActivityState) {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

export const activityListenerCount = () => listeners.size;

export function resetActivityState() {
  listeners.clear();
  current = 'active';
}
