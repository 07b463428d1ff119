import { AppState, type AppStateStatus } from 'react-native';

export type ActivityState = AppStateStatus;

export function currentActivityState(): ActivityState {
  return AppState.currentState;
}

/** Calls `listener` on each change of the activity state; the answer removes the listener. */
export function addActivityStateListener(listener: (state: ActivityState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
