import type { ActivityState } from '@/platform/appState';

/** A return sooner than this after leaving is a glance at a notification, not a call or a text. */
export const MIN_AWAY_MS = 750;

export interface SeenState {
  appState: ActivityState;
  /** When `appState` was last seen to change. */
  timestamp: number;
}

/** The state after a change, and whether the change is the return from the phone's application. */
export function noticeChange(
  seen: SeenState,
  next: ActivityState,
  now: number,
): { seen: SeenState; returned: boolean } {
  const returned =
    next === 'active' && seen.appState !== 'active' && now - seen.timestamp > MIN_AWAY_MS;
  return { seen: { appState: next, timestamp: now }, returned };
}
