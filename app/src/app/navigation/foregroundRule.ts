import type { ActivityState } from '@/platform/appState';

/** The app came back to the foreground: from "inactive" or "background" to "active". */
export function isReturnToForeground(previous: ActivityState, next: ActivityState): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}
