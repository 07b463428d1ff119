import { DAY_MS } from './time.js';

export type RelationshipStatus = 'strong' | 'fading' | 'weak' | 'none';

/**
 * Within the reminder interval since the last contact: strong; within twice the interval:
 * fading; later: weak. Without an interval, or never contacted: none.
 */
export function relationshipStatus(
  lastContacted: string | null,
  intervalDays: number | null,
  now: number = Date.now(),
): RelationshipStatus {
  if (intervalDays === null || intervalDays <= 0 || lastContacted === null) return 'none';
  const days = (now - Date.parse(lastContacted)) / DAY_MS;
  if (days <= intervalDays) return 'strong';
  if (days <= 2 * intervalDays) return 'fading';
  return 'weak';
}

/** The instants that separate the statuses for one interval, for counting in SQL. */
export function statusBoundaries(intervalDays: number, now: number = Date.now()) {
  return {
    strongSince: new Date(now - intervalDays * DAY_MS).toISOString(),
    fadingSince: new Date(now - 2 * intervalDays * DAY_MS).toISOString(),
  };
}
