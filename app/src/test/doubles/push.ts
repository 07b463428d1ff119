/*
 * A push service that claims support and merely records its calls.
 */
import type { PushService } from '@/platform/push';

export const push: PushService & {
  initialize: jest.Mock;
  addTag: jest.Mock;
  setSubscribed: jest.Mock;
} = {
  supported: true,
  initialize: jest.fn(),
  addTag: jest.fn(),
  setSubscribed: jest.fn(),
};
