export type { PushService } from './types';
export { push } from './push';
