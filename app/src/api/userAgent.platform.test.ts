/*
 * Checks the default request headers for the platform the test run targets. The device and
 * application modules are mocked with fixed values, which the header text must repeat.
 */
import { Platform } from 'react-native';

import { DEFAULT_HEADERS } from './constants';

// The real device info module has to run, since it turns the mocked Expo values into header
// fields.
jest.unmock('@/platform/deviceInfo');
jest.mock('expo-device', () => ({ modelName: 'Pixel 3', osName: 'Android', osVersion: '9' }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '57',
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.4.0', ios: { buildNumber: '57' } } },
}));

describe('default headers', () => {
  // Chosen while tests are registered, so a run holds one of the two cases.
  if (Platform.OS === 'web') {
    it('leave the User-Agent to the browser, which refuses one set by the page', () => {
      expect(DEFAULT_HEADERS).toEqual({ 'Content-Type': 'application/json' });
    });
  } else {
    it('name the app, the device and the system in the User-Agent', () => {
      expect(DEFAULT_HEADERS).toEqual({
        'User-Agent':
          'KestrovaNative (device=Pixel 3; version=1.4.0; build=57; system=Android; system-version=9)',
        'Content-Type': 'application/json',
      });
    });
  }
});
