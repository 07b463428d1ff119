/*
 * Runs the real biometrics module over a mocked `expo-local-authentication` and checks its two
 * answers: whether the owner check can be used, and whether the owner was recognised. The same
 * rows run on each platform, and `onPhone` picks the expected result. In the browser the answers
 * are fixed, whatever the mocked device says.
 */
import { Platform } from 'react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from '@/platform/biometrics';

jest.unmock('@/platform/biometrics');
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = jest.mocked(LocalAuthentication);
const onPhone = Platform.OS !== 'web';

describe('the owner check on this platform', () => {
  it.each([
    [true, true, 'available'],
    [true, false, 'notEnrolled'],
    [false, false, 'noHardware'],
  ])(
    'hardware %p, enrolled %p: %s on phones, unsupported in the browser',
    async (hardware, enrolled, phone) => {
      // The device answers are set in the browser too: even with hardware and enrolment both true,
      // the result there must be 'unsupported'.
      device.hasHardwareAsync.mockResolvedValue(hardware);
      device.isEnrolledAsync.mockResolvedValue(enrolled);
      await expect(biometrics.availability()).resolves.toBe(onPhone ? phone : 'unsupported');
    },
  );

  it.each([
    [{ success: true }, true],
    [{ success: false, error: 'user_cancel' }, false],
  ] as const)(
    'answers %j as recognised: %p, keeping the passcode as a way in',
    async (result, recognised) => {
      device.authenticateAsync.mockResolvedValue(result);
      // In the browser even `{ success: true }` must come out as false, and the prompt must not
      // have been opened at all.
      await expect(biometrics.authenticate('Unlock Velkora')).resolves.toBe(onPhone && recognised);
      if (onPhone) {
        expect(device.authenticateAsync).toHaveBeenCalledWith({
          promptMessage: 'Unlock Velkora',
          disableDeviceFallback: false,
        });
      } else {
        expect(device.authenticateAsync).not.toHaveBeenCalled();
      }
    },
  );
});
