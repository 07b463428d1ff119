import { meetingFilters, type DayBoundaries } from '@/screens/work-items';

/** The filters of the dashboard's bindings for the day that starts at `startOfToday`. */
export function dashboardFilters(day: DayBoundaries) {
  const { startOfToday, endOfToday } = day;
  const start = startOfToday.toISOString();
  const end = endOfToday.toISOString();
  return {
    tasks: { completed: 'false', 'dueAt.before': end },
    prompts: { 'dueAt.before': end, type: 'followup' },
    calendarEvents: meetingFilters(day),
    events: {
      'nextDueDate.after': start,
      'nextDueDate.before': startOfToday.add(30, 'day').toISOString(),
      order: 'next_due_date',
    },
  };
}
