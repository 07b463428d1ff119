import type { PushService } from './types';

// Browsers get no push notifications; the settings screen says so.
export const push: PushService = {
  supported: false,
  initialize() {},
  addTag() {},
  setSubscribed() {},
};
