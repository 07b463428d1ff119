import type { ComponentType } from 'react';

import { BucketContactsScreen } from '@/screens/buckets/BucketContactsScreen';
import { BucketsScreen } from '@/screens/buckets/BucketsScreen';
import { ContactsScreen } from '@/screens/contacts';
import { SettingsScreen } from '@/screens/settings';

export type TabName = 'Dashboard' | 'Contacts' | 'Buckets' | 'Settings';

interface StackScreen {
  name: string;
  /** Absent while the screen is not built: a placeholder titled by the route stands in. */
  component?: ComponentType;
  /** The screen's own header title, which wins over the route's `title` parameter. */
  title?: string;
}

/** The screens of each tab's stack; the first carries the tab's own name. */
export const tabScreens: Record<TabName, StackScreen[]> = {
  Dashboard: [
    { name: 'Dashboard', title: 'My Day' },
    { name: 'BucketContacts', component: BucketContactsScreen },
    { name: 'ContactProfile' },
    { name: 'Tasks' },
    { name: 'Followups' },
    { name: 'Calendar' },
    { name: 'NotableEvents' },
  ],
  Contacts: [
    { name: 'Contacts', component: ContactsScreen },
    { name: 'BucketContacts', component: BucketContactsScreen },
    { name: 'ContactProfile' },
  ],
  Buckets: [
    { name: 'Buckets', component: BucketsScreen },
    { name: 'BucketContacts', component: BucketContactsScreen },
    { name: 'ContactProfile' },
  ],
  Settings: [{ name: 'Settings', component: SettingsScreen }],
};
