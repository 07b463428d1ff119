import type { ComponentType } from 'react';

import { BucketContactsScreen } from '@/screens/buckets/BucketContactsScreen';
import { BucketsScreen } from '@/screens/buckets/BucketsScreen';
import { ContactProfile } from '@/screens/contact-profile';
import { ContactsScreen } from '@/screens/contacts';
import { SettingsScreen } from '@/screens/settings';
import { DashboardScreen } from '@/screens/dashboard';
import {
  CalendarScreen,
  FollowupsScreen,
  NotableEventsScreen,
  TasksScreen,
} from '@/screens/work-lists';

export type TabName = 'Dashboard' | 'Contacts' | 'Buckets' | 'Settings';

interface StackScreen {
  name: string;
  /** Absent while the screen is not built: a placeholder titled by the route stands in. */
  component?: ComponentType;
  /** The screen's own header title, which wins over the route's `title` parameter. */
  title?: string;
}

/** Screens shown without the tab bar, which would cover their own bottom. */
export const screensWithoutTabBar = new Set(['ContactProfile']);

/** The screens of each tab's stack; the first carries the tab's own name. */
export const tabScreens: Record<TabName, StackScreen[]> = {
  Dashboard: [
    { name: 'Dashboard', component: DashboardScreen, title: 'My Day' },
    { name: 'BucketContacts', component: BucketContactsScreen },
    { name: 'ContactProfile', component: ContactProfile },
    { name: 'Tasks', component: TasksScreen, title: 'Tasks' },
    { name: 'Followups', component: FollowupsScreen, title: 'Follow-Ups' },
    { name: 'Calendar', component: CalendarScreen, title: 'Meetings Today' },
    { name: 'NotableEvents', component: NotableEventsScreen, title: 'Notable Dates' },
  ],
  Contacts: [
    { name: 'Contacts', component: ContactsScreen },
    { name: 'BucketContacts', component: BucketContactsScreen },
    { name: 'ContactProfile', component: ContactProfile },
  ],
  Buckets: [
    { name: 'Buckets', component: BucketsScreen },
    { name: 'BucketContacts', component: BucketContactsScreen },
    { name: 'ContactProfile', component: ContactProfile },
  ],
  Settings: [{ name: 'Settings', component: SettingsScreen }],
};
