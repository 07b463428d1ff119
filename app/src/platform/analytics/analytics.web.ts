import { createMemorySink } from './memorySink';
import type { AnalyticsClient, RecordedEvent } from './types';

declare global {
  interface Window {
    __velkoraAnalytics?: RecordedEvent[];
  }
}

// The browser build has no Segment client: events are kept in memory and exposed on `window`
// so the browser tests can read what the app recorded.
const sink = createMemorySink();
if (typeof window !== 'undefined') window.__velkoraAnalytics = sink.events;

export const analytics: AnalyticsClient = sink;
