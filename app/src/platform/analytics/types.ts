/**
 * The contract the analytics clients share: calls return nothing, so a caller never learns whether
 * an event was delivered.
 */
export type EventProperties = Record<string, unknown>;

export interface AnalyticsSetupOptions {
  debug: boolean;
  flushAt: number;
  trackAppLifecycleEvents: boolean;
}

/** The one analytics client of the process. */
export interface AnalyticsClient {
  setup(writeKey: string, options: AnalyticsSetupOptions): void;
  track(event: string, properties?: EventProperties): void;
  screen(name: string, properties?: EventProperties): void;
  identify(userId: string, traits?: EventProperties): void;
}

export interface RecordedEvent {
  kind: 'track' | 'screen' | 'identify';
  /**
   * For `identify` this is the user id, and `properties` holds the traits.
   */
  name: string;
  properties?: EventProperties;
}
