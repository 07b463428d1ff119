import { dayjs, type Dayjs } from '@/format';

/** Local-day edges: start is local midnight, end the last millisecond before the next one. */
export interface DayBoundaries {
  startOfToday: Dayjs;
  endOfToday: Dayjs;
  endOfTomorrow: Dayjs;
}

export function dayBoundaries(now: Dayjs = dayjs()): DayBoundaries {
  const endOfToday = now.endOf('day');
  return {
    startOfToday: now.startOf('day'),
    endOfToday,
    // Calendar arithmetic, so a daylight-saving change keeps 23:59:59.999.
    endOfTomorrow: endOfToday.add(1, 'day'),
  };
}

/** The day's meetings, in order: what the dashboard's Next Meeting and "Meetings Today" read. */
export function meetingFilters({ startOfToday, endOfToday }: DayBoundaries) {
  return {
    'timestamp.after': startOfToday.toISOString(),
    'timestamp.before': endOfToday.toISOString(),
    type: 'calendar_event',
    order: 'timestamp',
  };
}
