import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

const UNKNOWN = 'unknown';

export const deviceInfo: DeviceInfo = {
  deviceName: Device.modelName ?? UNKNOWN,
  appVersion: Application.nativeApplicationVersion ?? UNKNOWN,
  buildNumber: Application.nativeBuildVersion ?? UNKNOWN,
  systemName: Device.osName ?? Platform.OS,
  systemVersion: Device.osVersion ?? String(Platform.Version),
  setsOwnUserAgent: false,
};
