/*
 * Gathers the drawing components of the asset modules into one table, from which `NamedImage` and
 * `Picture` take a component by name. The sign-in pictures are spread in from `loginPictures`, so
 * their names are declared once, and `LoginPicture` can draw them without importing this table.
 * `satisfies` checks that each entry is a picture component yet keeps the literal keys, from which
 * the name type is derived. A new picture needs an import and an entry here; for `NamedImage` to
 * draw it, it also needs a size in `imageTable`.
 */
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
import type { PictureComponent } from './definePicture';
import { loginPictures } from './loginPictures';

/** Every picture of the app by its name, which is also its path under `assets/`. */
export const pictures = {
  'checkbox/filled': CheckboxFilled,
  'checkbox/indeterminate': CheckboxIndeterminate,
  'checkbox/check': CheckboxCheck,
  'communication-icons/call': CommunicationIconsCall,
  'communication-icons/mail': CommunicationIconsMail,
  'communication-icons/sms': CommunicationIconsSms,
  'dashboard/add-button': DashboardAddButton,
  'dashboard/close-button': DashboardCloseButton,
  'dashboard/done-grey': DashboardDoneGrey,
  'dashboard/edit-grey': DashboardEditGrey,
  'dashboard/snooze-grey': DashboardSnoozeGrey,
  'dashboard/task-button': DashboardTaskButton,
  'dashboard/task-button-white': DashboardTaskButtonWhite,
  'dashboard/note-button': DashboardNoteButton,
  'dashboard/note-button-white': DashboardNoteButtonWhite,
  'dashboard/interaction-button': DashboardInteractionButton,
  'dashboard/interaction-button-white': DashboardInteractionButtonWhite,
  'dashboard/contact-button': DashboardContactButton,
  'dashboard/contact-button-white': DashboardContactButtonWhite,
  'tab-icons/dashboard': TabIconsDashboard,
  'tab-icons/contacts': TabIconsContacts,
  'tab-icons/buckets': TabIconsBuckets,
  'tab-icons/settings': TabIconsSettings,
  'filter-icons/bucket': FilterIconsBucket,
  'filter-icons/tag': FilterIconsTag,
  'tasks/robot': TasksRobot,
  'tasks/celebrate': TasksCelebrate,
  ...loginPictures,
} satisfies Record<string, PictureComponent>;

/**
 * The union of the table's keys, those spread in from `loginPictures` included: `tasks/robot` and
 * `login/logo` both belong to it, so `Picture` can draw either. `ImageName` is narrower: neither
 * of the two has a size in `imageTable`, so `NamedImage` would draw nothing for them. After a key
 * is renamed or removed here, an `imageTable` entry still using the old name is a type error.
 */
export type PictureName = keyof typeof pictures;
