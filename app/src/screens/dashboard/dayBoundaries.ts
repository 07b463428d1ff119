import { dayjs, type Dayjs } from '@/api/helpers';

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

/** The filters of the dashboard's bindings for the day that starts at `startOfToday`. */
export function dashboardFilters({ startOfToday, endOfToday }: DayBoundaries) {
  const start = startOfToday.toISOString();
  const end = endOfToday.toISOString();
  return {
    tasks: { completed: 'false', 'dueAt.before': end },
    prompts: { 'dueAt.before': end, type: 'followup' },
    calendarEvents: {
      'timestamp.after': start,
      'timestamp.before': end,
      type: 'calendar_event',
      order: 'timestamp',
    },
    events: {
      'nextDueDate.after': start,
      'nextDueDate.before': startOfToday.add(30, 'day').toISOString(),
      order: 'next_due_date',
    },
  };
}
