import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

// A web build has no store version or build number: both come from the app's build configuration.
const expoConfig = Constants.expoConfig;

export const deviceInfo: DeviceInfo = {
  deviceName: 'Web browser',
  appVersion: expoConfig?.version ?? 'unknown',
  buildNumber: String(
    expoConfig?.ios?.buildNumber ?? expoConfig?.android?.versionCode ?? 'unknown',
  ),
  systemName: 'Web',
  systemVersion: typeof navigator === 'undefined' ? 'unknown' : navigator.userAgent,
  setsOwnUserAgent: true,
};
