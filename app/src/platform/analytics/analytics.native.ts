import { createClient, type SegmentClient } from '@segment/analytics-react-native';

import { provideRandomValues } from './randomValues';
import type { AnalyticsClient } from './types';

let client: SegmentClient | null = null;

// Calls made before `setup` are dropped: nothing is recorded before start-up configures the key.
export const analytics: AnalyticsClient = {
  setup(writeKey, options) {
    provideRandomValues();
    client = createClient({ writeKey, ...options });
  },
  track(event, properties) {
    void client?.track(event, properties as never);
  },
  screen(name, properties) {
    void client?.screen(name, properties as never);
  },
  identify(userId, traits) {
    void client?.identify(userId, traits as never);
  },
};
