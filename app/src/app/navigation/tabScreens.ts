import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { BucketContactsScreen, BucketsScreen } from '@/screens/buckets';

import type { SharedStackParamList, TabName, TabStackParamLists } from './routes';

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
  { name: 'ContactProfile' },
];

/** The screens of each tab's stack; the first carries the tab's own name. */
export const tabScreens: { [Tab in TabName]: StackScreen<TabStackParamLists[Tab]>[] } = {
  Dashboard: [
    { name: 'Dashboard', title: 'My Day' },
    ...sharedScreens,
    { name: 'Tasks' },
    { name: 'Followups' },
    { name: 'Calendar' },
    { name: 'NotableEvents' },
  ],
  Contacts: [{ name: 'Contacts' }, ...sharedScreens],
  Buckets: [{ name: 'Buckets', component: BucketsScreen }, ...sharedScreens],
  Settings: [{ name: 'Settings' }],
};
