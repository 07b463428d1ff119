import type { Biometrics } from './types';

// A browser has no Face ID or fingerprint prompt for a page; Settings says so.
export const biometrics: Biometrics = {
  availability: async () => 'unsupported',
  authenticate: async () => false,
};
