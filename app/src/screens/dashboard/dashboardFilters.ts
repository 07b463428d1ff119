import type { DayBoundaries } from '@/screens/work-items';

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
