/*
 * Shows the contact sync's state as a settings row and lets the user switch it. The state lives in
 * the sync object and is read through useSyncState, so a change is written to the sync first and
 * then reread to redraw the row.
 */
import { fireToggleSyncAnalytics } from '@/app/analytics/screenTracker';
import { dayjs } from '@/format';
import { CONTACT_SYNC, requestPermission, type ContactSync } from '@/sync';

import { permissionDeniedNotice } from './permissionDeniedNotice';
import { SettingsItem } from './SettingsItem';
import { useSyncState, type SyncState } from './useSyncState';

/**
 * Keyed by sync type; a type without an entry gives an undefined title.
 */
export const SYNC_TITLES: Record<string, string> = { [CONTACT_SYNC]: 'Contact Sync' };

/**
 * A running sync hides the last finish time. Otherwise the result reads like "Last Synced: May 2,
 * 2026 3:30 PM", or "Last Synced: Never" when no finish time is recorded.
 */
export function lastSyncedText({ isInProgress, syncFinishedAt }: SyncState): string {
  if (isInProgress) return 'Sync in progress...';
  const finished = syncFinishedAt ? dayjs(syncFinishedAt).format('MMM D, YYYY h:mm A') : 'Never';
  return `Last Synced: ${finished}`;
}

/** The contact-sync switch: asks for the permission in both directions, runs the sync when on. */
export function ContactSyncItem({ sync }: { sync: ContactSync }) {
  const [state, reread] = useSyncState(sync);
  const title = SYNC_TITLES[sync.syncType];

  if (!sync.isSupported) {
    return <SettingsItem title={title} subtitle="This browser has no address book to sync." />;
  }

  // The target value is fixed before the permission prompt is awaited. On a refusal nothing is
  // written, so the switch, which is drawn from the state, stays where it was.
  const toggle = async () => {
    const value = !state.isEnabled;
    if (!(await requestPermission(sync.syncType))) {
      permissionDeniedNotice();
      return;
    }
    sync.setEnabled(value);
    reread();
    fireToggleSyncAnalytics(sync.syncType, value);
    // Not awaited: the toggle is finished once the sync has been started.
    if (value) void sync.perform();
  };

  return (
    <SettingsItem
      title={title}
      subtitle={lastSyncedText(state)}
      switch={{ value: state.isEnabled, disabled: state.isInProgress, onValueChange: toggle }}
    />
  );
}
