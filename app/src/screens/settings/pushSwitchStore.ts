import { storage } from '@/platform/storage';
import { NamespacedStore } from '@/sync';

/** The push switch's one stored value, `enabled`, under "pushNotifications.state". */
export const pushSwitchStore = new NamespacedStore('pushNotifications', storage);
