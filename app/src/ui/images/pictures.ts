import CheckboxFilled from '../../../assets/checkbox/filled';
import CheckboxIndeterminate from '../../../assets/checkbox/indeterminate';
import CheckboxCheck from '../../../assets/checkbox/check';
import CommunicationIconsCall from '../../../assets/communication-icons/call';
import CommunicationIconsMail from '../../../assets/communication-icons/mail';
import CommunicationIconsSms from '../../../assets/communication-icons/sms';
import DashboardAddButton from '../../../assets/dashboard/add-button';
import DashboardCloseButton from '../../../assets/dashboard/close-button';
import DashboardDoneGrey from '../../../assets/dashboard/done-grey';
import DashboardEditGrey from '../../../assets/dashboard/edit-grey';
import DashboardSnoozeGrey from '../../../assets/dashboard/snooze-grey';
import DashboardTaskButton from '../../../assets/dashboard/task-button';
import DashboardTaskButtonWhite from '../../../assets/dashboard/task-button-white';
import DashboardNoteButton from '../../../assets/dashboard/note-button';
import DashboardNoteButtonWhite from '../../../assets/dashboard/note-button-white';
import DashboardInteractionButton from '../../../assets/dashboard/interaction-button';
import DashboardInteractionButtonWhite from '../../../assets/dashboard/interaction-button-white';
import DashboardContactButton from '../../../assets/dashboard/contact-button';
import DashboardContactButtonWhite from '../../../assets/dashboard/contact-button-white';
import TabIconsDashboard from '../../../assets/tab-icons/dashboard';
import TabIconsContacts from '../../../assets/tab-icons/contacts';
import TabIconsBuckets from '../../../assets/tab-icons/buckets';
import TabIconsSettings from '../../../assets/tab-icons/settings';
import FilterIconsBucket from '../../../assets/filter-icons/bucket';
import FilterIconsTag from '../../../assets/filter-icons/tag';
import TasksRobot from '../../../assets/tasks/robot';
import TasksCelebrate from '../../../assets/tasks/celebrate';
import LoginLogo from '../../../assets/login/logo';
import LoginGoogle from '../../../assets/login/google';
import LoginOffice365 from '../../../assets/login/office365';

import type { PictureProps } from './PictureProps';

export interface PictureEntry {
  Picture: (props: PictureProps) => React.JSX.Element;
  /** Drawn size, in points. */
  width: number;
  height: number;
}

/** Every picture of the app by its name, which is also its path under `assets/`. */
export const pictures = {
  'checkbox/filled': { Picture: CheckboxFilled, width: 20, height: 20 },
  'checkbox/indeterminate': { Picture: CheckboxIndeterminate, width: 20, height: 20 },
  'checkbox/check': { Picture: CheckboxCheck, width: 24, height: 24 },
  'communication-icons/call': { Picture: CommunicationIconsCall, width: 24, height: 24 },
  'communication-icons/mail': { Picture: CommunicationIconsMail, width: 24, height: 24 },
  'communication-icons/sms': { Picture: CommunicationIconsSms, width: 24, height: 24 },
  'dashboard/add-button': { Picture: DashboardAddButton, width: 24, height: 24 },
  'dashboard/close-button': { Picture: DashboardCloseButton, width: 24, height: 24 },
  'dashboard/done-grey': { Picture: DashboardDoneGrey, width: 64, height: 64 },
  'dashboard/edit-grey': { Picture: DashboardEditGrey, width: 64, height: 64 },
  'dashboard/snooze-grey': { Picture: DashboardSnoozeGrey, width: 64, height: 64 },
  'dashboard/task-button': { Picture: DashboardTaskButton, width: 64, height: 64 },
  'dashboard/task-button-white': { Picture: DashboardTaskButtonWhite, width: 64, height: 64 },
  'dashboard/note-button': { Picture: DashboardNoteButton, width: 64, height: 64 },
  'dashboard/note-button-white': { Picture: DashboardNoteButtonWhite, width: 64, height: 64 },
  'dashboard/interaction-button': { Picture: DashboardInteractionButton, width: 64, height: 64 },
  'dashboard/interaction-button-white': {
    Picture: DashboardInteractionButtonWhite,
    width: 64,
    height: 64,
  },
  'dashboard/contact-button': { Picture: DashboardContactButton, width: 64, height: 64 },
  'dashboard/contact-button-white': { Picture: DashboardContactButtonWhite, width: 64, height: 64 },
  'tab-icons/dashboard': { Picture: TabIconsDashboard, width: 24, height: 22 },
  'tab-icons/contacts': { Picture: TabIconsContacts, width: 19, height: 22 },
  'tab-icons/buckets': { Picture: TabIconsBuckets, width: 18, height: 22 },
  'tab-icons/settings': { Picture: TabIconsSettings, width: 22, height: 22 },
  'filter-icons/bucket': { Picture: FilterIconsBucket, width: 11, height: 13 },
  'filter-icons/tag': { Picture: FilterIconsTag, width: 11, height: 13 },
  'tasks/robot': { Picture: TasksRobot, width: 48, height: 48 },
  'tasks/celebrate': { Picture: TasksCelebrate, width: 48, height: 48 },
  'login/logo': { Picture: LoginLogo, width: 100, height: 100 },
  'login/google': { Picture: LoginGoogle, width: 18, height: 18 },
  'login/office365': { Picture: LoginOffice365, width: 18, height: 18 },
} satisfies Record<string, PictureEntry>;

export type PictureName = keyof typeof pictures;
