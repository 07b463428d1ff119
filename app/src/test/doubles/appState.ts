import type { ActivityState } from '@/platform/appState';

type Listener = (state: ActivityState) => void;

/**
 * The app's activity state, moved by the test: `appState.change('background')` tells every
 * listener, as the phone does when the user leaves the app.
 */
export const appState = {
  state: 'active' as ActivityState,
  listeners: new Set<Listener>(),
  change(state: ActivityState) {
    appState.state = state;
    for (const listener of [...appState.listeners]) listener(state);
  },
  reset() {
    appState.state = 'active';
    appState.listeners.clear();
  },
};

export function currentActivityState(): ActivityState {
  return appState.state;
}

export function addActivityStateListener(listener: Listener): () => void {
  appState.listeners.add(listener);
  return () => appState.listeners.delete(listener);
}
