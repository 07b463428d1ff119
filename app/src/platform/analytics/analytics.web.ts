import type { AnalyticsBrowser } from '@segment/analytics-next';

import { config } from '@/config';
import { afterFirstUse } from '@/platform/idle';
import { pathTemplate } from '@/platform/privacy';

import { loadSegment } from './loadSegment';
import { createMemorySink } from './memorySink';
import type { AnalyticsClient, RecordedEvent } from './types';

declare global {
  interface Window {
    __velkoraAnalytics?: RecordedEvent[];
  }
}

/**
 * The page an event was sent from, as its path template: the browser's own page context would
 * carry the title (a contact's name), the query (a search) and the referrer.
 */
function privatePage() {
  return { path: pathTemplate(window.location.pathname) };
}

/**
 * Segment's browser client, loaded apart from the app's first script once the page is first used
 * (`afterFirstUse`), so that it does not delay the first screen. Calls made before `setup` are dropped, as on
 * the phone; calls made until it has loaded wait for it, in order.
 */
function createBrowserClient(): AnalyticsClient {
  // Boxed: the client is itself a promise of its fully loaded state, which must not be awaited.
  let client: Promise<{ browser: AnalyticsBrowser }> | null = null;
  const call = (action: (browser: AnalyticsBrowser) => unknown) =>
    void client?.then(({ browser }) => action(browser));
  return {
    setup(writeKey, { flushAt }) {
      client = afterFirstUse()
        .then(loadSegment)
        .then(({ AnalyticsBrowser }) => {
          const browser = AnalyticsBrowser.load(
            { writeKey },
            {
              // Events go in batches of `flushAt`, as on the phones, not one request each.
              integrations: {
                'Segment.io': {
                  deliveryStrategy: { strategy: 'batching', config: { size: flushAt } },
                },
              },
            },
          );
          void browser.addSourceMiddleware(({ payload, next }) => {
            payload.obj.context = { ...payload.obj.context, page: privatePage() };
            next(payload);
          });
          return { browser };
        });
    },
    track: (event, properties) => call((browser) => browser.track(event, properties)),
    screen: (name, properties) => call((browser) => browser.screen(name, properties)),
    identify: (userId, traits) => call((browser) => browser.identify(userId, traits)),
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
