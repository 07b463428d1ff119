import { alert } from '@/platform/alert';

/** iOS asks only once; afterwards the user must allow contacts in the phone's settings. */
export function permissionDeniedNotice(): void {
  alert(
    'Contact Permissions Not Enabled',
    "To enable Contact syncing, go to 'Settings > Velkora' and enable 'Contacts'",
    [{ text: 'OK' }],
  );
}
