export type { Biometrics, BiometricsAvailability } from './types';
export { biometrics } from './biometrics';
