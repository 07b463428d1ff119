export type {
  AnalyticsClient,
  AnalyticsSetupOptions,
  EventProperties,
  RecordedEvent,
} from './types';
export { analytics } from './analytics';
