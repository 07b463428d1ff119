/*
 * Checks the module variant that the test platform resolves against Platform.OS.
 */
import { Platform } from 'react-native';

import { failureInForm } from './failureInForm';

it(`tells a failed sign-in inside the form only in the browser (here: ${Platform.OS})`, () => {
  expect(failureInForm).toBe(Platform.OS === 'web');
});
