export type { KeyValueStorage } from '@/platform/storage';
export { secureStorage } from './secureStorage';
