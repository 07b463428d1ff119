import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * Every modal a screen opens (`useModalParam`), named by the route parameter that keeps it open,
 * with what the parameter holds: a flag, or the id of what it shows (and which form).
 */
export interface ModalParams {
  editContactModal: boolean;
  editBucketModal: boolean;
  sortContactModal: boolean;
  filterContactModal: boolean;
  /** Which bulk edit of the selected contacts is open. */
  bulkEditModalType: 'bulkEditBucketModal' | 'bulkEditTagModal';
  /** On a profile: the note, task or interaction opened from its tab in its form. */
  noteModal: string | number;
  taskModal: string | number;
  interactionModal: string | number;
  /** A synced interaction, which opens its details rather than a form. */
  interactionDetailsModal: string | number;
  /** A message to the profile's contact, from the bar under its card. */
  communicationModal: 'email' | 'sms' | 'phone';
  workItemModal: WorkItemModal;
  /** The add menu's form (`GlobalAdd`). */
  addModal: 'interaction' | 'note' | 'task' | 'contact';
  /** The dashboard's quick-add row: a new record of one kind. */
  quickAddModal: WorkItemModal;
  /** A form of the profile's information: an editor, or a message to one phone or address. */
  informationModal: {
    kind: 'buckets' | 'tags' | 'events' | 'email' | 'sms' | 'phone';
    /** The phone number's or e-mail address's id. */
    handleId?: string | number;
  };
}

/** What the dashboard and the work lists show over themselves: a form a card or button opened. */
export type WorkItemModal =
  | {
      form: 'interaction' | 'note' | 'task' | 'contact';
      /** The contact a new record is for. */
      contactId?: string | number;
      /** The task edited; a new one is made without it. */
      taskId?: string | number;
      /** The prompt that a save settles (an interaction logged for a follow-up). */
      promptId?: string | number;
    }
  | { form: 'snooze'; promptId: string | number; contactId: string | number }
  | { form: 'email' | 'sms' | 'phone'; contactId: string | number; promptId: string | number };

type ModalsOf<Names extends keyof ModalParams> = Partial<Pick<ModalParams, Names>>;

/** Parameters every stack screen accepts. */
export interface StackScreenParams {
  title?: string;
}

export interface ContactProfileParams
  extends
    StackScreenParams,
    ModalsOf<
      | 'editContactModal'
      | 'noteModal'
      | 'taskModal'
      | 'interactionModal'
      | 'interactionDetailsModal'
    > {
  /** The contact shown: a list's record, or only its id (a deep link, a new contact). */
  record: { id: string | number };
}

export interface BucketContactsParams extends StackScreenParams, ModalsOf<'editBucketModal'> {
  /** The bucket shown: the list's record, or the service's answer after an edit. */
  record: { id: string | number; name?: string };
}

/**
 * Routes every record tab's stack carries (Dashboard, Contacts, Buckets), so a screen on any of
 * them can open a contact or a bucket without knowing which tab it is in.
 */
export type SharedStackParamList = {
  BucketContacts: BucketContactsParams;
  ContactProfile: ContactProfileParams;
};

type WorkListParams = (StackScreenParams & ModalsOf<'workItemModal' | 'addModal'>) | undefined;

export type DashboardStackParamList = SharedStackParamList & {
  Dashboard: (StackScreenParams & ModalsOf<'workItemModal' | 'quickAddModal'>) | undefined;
  Tasks: WorkListParams;
  Followups: WorkListParams;
  Calendar:
    | (StackScreenParams &
        ModalsOf<'workItemModal'> & {
          /** The meeting to show opened. */
          openItem?: string | number;
        })
    | undefined;
  NotableEvents: StackScreenParams | undefined;
};

/** The applied bucket and tag filter of the Contacts screen: its total size is the header badge. */
export interface ContactFilterSelection {
  filteredBuckets?: (string | number)[];
  filteredTags?: (string | number)[];
}

/** The Contacts screen keeps what its header needs in its route parameters. */
export interface ContactsParams
  extends
    StackScreenParams,
    ModalsOf<
      | 'editContactModal'
      | 'sortContactModal'
      | 'filterContactModal'
      | 'bulkEditModalType'
      | 'addModal'
    > {
  /** Given by other screens: show only the contacts with this tag. */
  tag?: string | number;
  filters?: ContactFilterSelection;
  /** The chosen order by its short name (`last_name`): kept in the web address with `q`. */
  sort?: string;
  /** The search text. */
  q?: string;
  /** The multi-selection, in the order picked; non-empty switches the header to selection mode. */
  selectedContactIds?: (string | number)[];
}

/** Two contacts to make one: the one kept and the one merged into it. */
export interface MergeContactsParams extends StackScreenParams {
  keptId?: string | number;
  otherId?: string | number;
}

export type ContactsStackParamList = SharedStackParamList & {
  Contacts: ContactsParams | undefined;
  Duplicates: StackScreenParams | undefined;
  MergeContacts: MergeContactsParams;
};

export type BucketsStackParamList = SharedStackParamList & {
  /** `editBucketModal`: the form for a new bucket. */
  Buckets: (StackScreenParams & ModalsOf<'editBucketModal' | 'addModal'>) | undefined;
};

export type SettingsStackParamList = {
  Settings: StackScreenParams | undefined;
  NotSent: undefined;
};

/**
 * How a screen shared by the record tabs moves: within its own stack, or to another tab (a
 * route name its stack lacks goes up to the tab bar).
 */
export type ProfileNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<SharedStackParamList & Partial<ContactsStackParamList>>,
  BottomTabNavigationProp<AppTabParamList>
>;

/** How the dashboard's pieces move within its stack. */
export type DashboardNavigation = NativeStackNavigationProp<DashboardStackParamList>;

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

/**
 * The routes of each tab's stack, the tab's own screen first. Kept apart from the screens so
 * that the address map can be read without loading them.
 */
export const TAB_ROUTES: { [Tab in TabName]: (keyof TabStackParamLists[Tab] & string)[] } = {
  Dashboard: [
    'Dashboard',
    'BucketContacts',
    'ContactProfile',
    'Tasks',
    'Followups',
    'Calendar',
    'NotableEvents',
  ],
  Contacts: ['Contacts', 'BucketContacts', 'ContactProfile', 'Duplicates', 'MergeContacts'],
  Buckets: ['Buckets', 'BucketContacts', 'ContactProfile'],
  Settings: ['Settings', 'NotSent'],
};

/** `next`: the address asked for before signing in, opened once signed in. */
export type LoginStackParamList = { Login: { next?: string } | undefined };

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
