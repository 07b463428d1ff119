/** Whether this device can ask its owner to prove who they are before the app opens. */
export type BiometricsAvailability = 'available' | 'noHardware' | 'notEnrolled' | 'unsupported';

/** Face ID, a fingerprint or the device passcode, whichever the device offers. */
export interface Biometrics {
  availability(): Promise<BiometricsAvailability>;
  /** Shows the system's prompt; true once the owner has been recognised. */
  authenticate(promptMessage: string): Promise<boolean>;
}
