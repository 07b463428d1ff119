import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

import type { Biometrics } from './types';

export const biometrics: Biometrics = {
  async availability() {
    if (!(await hasHardwareAsync())) return 'noHardware';
    return (await isEnrolledAsync()) ? 'available' : 'notEnrolled';
  },
  async authenticate(promptMessage) {
    // The device passcode stays a way in: a face or finger may fail for reasons of their own.
    const result = await authenticateAsync({
      promptMessage,
      disableDeviceFallback: false,
    });
    return result.success;
  },
};
