import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export const biometrics: Biometrics = {
  async availability() {
    if (!(await LocalAuthentication.hasHardwareAsync())) return 'noHardware';
    return (await LocalAuthentication.isEnrolledAsync()) ? 'available' : 'notEnrolled';
  },
  async authenticate(promptMessage) {
    // The device passcode stays a way in: a face or finger may fail for reasons of their own.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      disableDeviceFallback: false,
    });
    return result.success;
  },
};
