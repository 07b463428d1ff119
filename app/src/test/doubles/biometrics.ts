import type { Biometrics, BiometricsAvailability } from '@/platform/biometrics';

/**
 * The device's owner check, set by the test: what the device offers and how the next prompts
 * end (`answers`, used in order; once empty, the prompt is cancelled).
 */
export const biometrics: Biometrics & {
  available: BiometricsAvailability;
  answers: boolean[];
  prompts: string[];
  reset(): void;
} = {
  available: 'available',
  answers: [],
  prompts: [],
  availability: async () => biometrics.available,
  async authenticate(promptMessage) {
    biometrics.prompts.push(promptMessage);
    return biometrics.answers.shift() ?? false;
  },
  reset() {
    biometrics.available = 'available';
    biometrics.answers = [];
    biometrics.prompts = [];
  },
};
