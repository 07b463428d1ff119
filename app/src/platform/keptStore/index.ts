export type { KeyValueStorage } from '@/platform/storage';
export { keptStore } from './keptStore';
