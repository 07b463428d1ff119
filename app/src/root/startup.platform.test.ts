/*
 * Checks which analytics write key is chosen on the platform running the test.
 */
import { Platform } from 'react-native';

import { configurations } from '@/config';
import { analyticsWriteKey } from './startup';

// Jest hoists this above the imports, so `startup` reads the production config whatever the
// environment.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: actual.configurations.production };
});

it(`uses the iOS write key on iOS and the Android key everywhere else (here: ${Platform.OS})`, () => {
  const { segmentIosKey, segmentAndroidKey } = configurations.production;
  expect(analyticsWriteKey()).toBe(Platform.OS === 'ios' ? segmentIosKey : segmentAndroidKey);
});
