import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters every stack screen accepts. */
export interface StackScreenParams {
  title?: string;
}

export interface ContactProfileParams extends StackScreenParams {
  record: { id: string | number };
}

export interface BucketContactsParams extends StackScreenParams {
  /** The bucket shown: the list's record, or the service's answer after an edit. */
  record: { id: string | number; name?: string };
  /** True while the bucket's edit form is open. */
  editBucketModal?: boolean;
}

/**
 * Routes every record tab's stack carries (Dashboard, Contacts, Buckets), so a screen on any of
 * them can open a contact or a bucket without knowing which tab it is in.
 */
export type SharedStackParamList = {
  BucketContacts: BucketContactsParams;
  ContactProfile: ContactProfileParams;
};

export type DashboardStackParamList = SharedStackParamList & {
  Dashboard: StackScreenParams | undefined;
  Tasks: StackScreenParams | undefined;
  Followups: StackScreenParams | undefined;
  Calendar: StackScreenParams | undefined;
  NotableEvents: StackScreenParams | undefined;
};

export type ContactsStackParamList = SharedStackParamList & {
  Contacts: StackScreenParams | undefined;
};

export type BucketsStackParamList = SharedStackParamList & {
  /** `editBucketModal`: true while the form for a new bucket is open. */
  Buckets: (StackScreenParams & { editBucketModal?: boolean }) | undefined;
};

export type SettingsStackParamList = {
  Settings: StackScreenParams | undefined;
};

/** The parameter list of each tab's stack. */
export type TabStackParamLists = {
  Dashboard: DashboardStackParamList;
  Contacts: ContactsStackParamList;
  Buckets: BucketsStackParamList;
  Settings: SettingsStackParamList;
};

export type TabName = keyof TabStackParamLists;

export type AppTabParamList = {
  Dashboard: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Contacts: NavigatorScreenParams<ContactsStackParamList> | undefined;
  Buckets: NavigatorScreenParams<BucketsStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type LoginStackParamList = { Login: undefined };

export type RootParamList = {
  Launch: NavigatorScreenParams<LoginStackParamList> | undefined;
  Auth: NavigatorScreenParams<LoginStackParamList> | undefined;
  App: NavigatorScreenParams<AppTabParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;
