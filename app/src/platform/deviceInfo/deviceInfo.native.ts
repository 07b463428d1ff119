/*
 * Reads the phone's facts once, as the module loads, and fills in those the system leaves null, so
 * that the text fields always hold a string.
 */
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { modelName, osName, osVersion } from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

const UNKNOWN = 'unknown';

export const deviceInfo: DeviceInfo = {
  deviceName: modelName ?? UNKNOWN,
  appVersion: nativeApplicationVersion ?? UNKNOWN,
  buildNumber: nativeBuildVersion ?? UNKNOWN,
  systemName: osName ?? Platform.OS,
  systemVersion: osVersion ?? String(Platform.Version),
  setsOwnUserAgent: false,
};
