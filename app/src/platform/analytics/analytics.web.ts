import { AnalyticsBrowser } from '@segment/analytics-next';

import { config } from '@/config';

import { createMemorySink } from './memorySink';
import type { AnalyticsClient, RecordedEvent } from './types';

declare global {
  interface Window {
    __velkoraAnalytics?: RecordedEvent[];
  }
}

/**
 * Segment's browser client. Calls made before `setup` are dropped, as on the phone; calls made
 * while the client loads are queued by it.
 */
function createBrowserClient(): AnalyticsClient {
  let client: AnalyticsBrowser | null = null;
  return {
    setup(writeKey) {
      client = AnalyticsBrowser.load({ writeKey });
    },
    track(event, properties) {
      void client?.track(event, properties);
    },
    screen(name, properties) {
      void client?.screen(name, properties);
    },
    identify(userId, traits) {
      void client?.identify(userId, traits);
    },
  };
}

/** The local build keeps events in memory and shows them on `window`, for the browser tests. */
function createLocalSink(): AnalyticsClient {
  const sink = createMemorySink();
  if (typeof window !== 'undefined') window.__velkoraAnalytics = sink.events;
  return sink;
}

export const analytics: AnalyticsClient =
  config.env === 'development' ? createLocalSink() : createBrowserClient();
