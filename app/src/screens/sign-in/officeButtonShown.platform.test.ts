/*
 * Holds the resolved variant to Platform.OS, so iOS alone expects false.
 */
import { Platform } from 'react-native';

import { officeButtonShown } from './officeButtonShown';

it(`offers Office 365 sign-in everywhere but iOS (here: ${Platform.OS})`, () => {
  expect(officeButtonShown).toBe(Platform.OS !== 'ios');
});
