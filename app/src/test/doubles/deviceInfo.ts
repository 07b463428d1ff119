/*
 * Fixed device facts, so text built from them stays predictable in tests.
 */
import type { DeviceInfo } from '@/platform/deviceInfo';

export const deviceInfo: DeviceInfo = {
  deviceName: 'Pixel 3',
  appVersion: '1.4.0',
  buildNumber: '57',
  systemName: 'Android',
  systemVersion: '9',
  setsOwnUserAgent: false,
};
