import type { AnalyticsClient, RecordedEvent } from './types';

/** An analytics client that keeps every event in order, for tests and the local environment. */
export function createMemorySink(): AnalyticsClient & { events: RecordedEvent[] } {
  const events: RecordedEvent[] = [];
  return {
    events,
    setup() {},
    track(name, properties) {
      events.push({ kind: 'track', name, properties });
    },
    screen(name, properties) {
      events.push({ kind: 'screen', name, properties });
    },
    identify(name, properties) {
      events.push({ kind: 'identify', name, properties });
    },
  };
}
