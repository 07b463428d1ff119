import { createMemorySink } from '@/platform/analytics/memorySink';

/** Keeps every event in order, for tests to read; emptied before each test. */
export const analytics = createMemorySink();
