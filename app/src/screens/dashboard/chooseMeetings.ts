import { dayjs, type Dayjs } from '@/format';

/**
 * The next meeting is the first starting strictly after `now`; the last meeting the last one
 * starting strictly before it (a meeting under way counts as the last). Meetings come ordered
 * by start time.
 */
export function chooseMeetings<M extends object>(
  meetings: Iterable<M>,
  now: Dayjs = dayjs(),
): { next?: M; last?: M } {
  let next: M | undefined;
  let last: M | undefined;
  for (const meeting of meetings) {
    const start = dayjs((meeting as { timestamp?: string }).timestamp);
    if (!start.isValid()) continue;
    if (!next && start.isAfter(now)) next = meeting;
    if (start.isBefore(now)) last = meeting;
  }
  return { next, last };
}
