import { Platform, ToastAndroid } from 'react-native';

import type { SystemToast } from './types';

export type { SystemToast, ToastDurationName, ToastPositionName } from './types';

/** Android has a system toast; iOS has none, so the app draws its own from the store. */
export const systemToast: SystemToast | null =
  Platform.OS === 'android'
    ? {
        show: (message, duration, position) =>
          ToastAndroid.showWithGravity(message, ToastAndroid[duration], ToastAndroid[position]),
      }
    : null;
