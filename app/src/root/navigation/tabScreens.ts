import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { BucketContactsScreen, BucketsScreen } from '@/screens/buckets';
import { ContactProfile } from '@/screens/contact-profile';
import { ContactsScreen } from '@/screens/contacts';
import { DashboardScreen } from '@/screens/dashboard';
import { DuplicatesScreen, MergeContactsScreen } from '@/screens/duplicates';
import { NotSentScreen, SettingsScreen } from '@/screens/settings';
import {
  CalendarScreen,
  FollowupsScreen,
  NotableEventsScreen,
  TasksScreen,
} from '@/screens/work-lists';

import type { SharedStackParamList, TabName, TabStackParamLists } from '@/app/navigation/routes';

export interface StackScreen<ParamList extends ParamListBase> {
  name: keyof ParamList & string;
  /** Absent while the screen is not built: a placeholder titled by the route stands in. */
  component?: ComponentType;
  /** The screen's own header title, which wins over the route's `title` parameter. */
  title?: string;
}

/** The routes every record tab carries, after its own first screen. */
const sharedScreens: StackScreen<SharedStackParamList>[] = [
  { name: 'BucketContacts', component: BucketContactsScreen },
  { name: 'ContactProfile', component: ContactProfile },
];

/** Screens shown without the tab bar, which would cover their own bottom. */
export const screensWithoutTabBar = new Set(['ContactProfile']);

/** The screens of each tab's stack; the first carries the tab's own name. */
export const tabScreens: { [Tab in TabName]: StackScreen<TabStackParamLists[Tab]>[] } = {
  Dashboard: [
    { name: 'Dashboard', component: DashboardScreen, title: 'My Day' },
    ...sharedScreens,
    { name: 'Tasks', component: TasksScreen, title: 'Tasks' },
    { name: 'Followups', component: FollowupsScreen, title: 'Follow-Ups' },
    { name: 'Calendar', component: CalendarScreen, title: 'Meetings Today' },
    { name: 'NotableEvents', component: NotableEventsScreen, title: 'Notable Dates' },
  ],
  Contacts: [
    { name: 'Contacts', component: ContactsScreen },
    ...sharedScreens,
    { name: 'Duplicates', component: DuplicatesScreen, title: 'Possible duplicates' },
    { name: 'MergeContacts', component: MergeContactsScreen, title: 'Merge' },
  ],
  Buckets: [{ name: 'Buckets', component: BucketsScreen }, ...sharedScreens],
  Settings: [
    { name: 'Settings', component: SettingsScreen },
    { name: 'NotSent', component: NotSentScreen, title: 'Not sent' },
  ],
};
