import { dayjs, type Dayjs } from '@/format';
import type { DayBoundaries } from '@/screens/work-items';

export type TaskSectionTitle = 'Overdue' | 'Today' | 'Tomorrow' | 'Upcoming';

export interface TaskSection<T> {
  title: TaskSectionTitle;
  /** The day shown beside the title, for Today and Tomorrow. */
  date?: Dayjs;
  data: T[];
  count: number;
}

function sectionOf(dueAt: unknown, { startOfToday, endOfToday, endOfTomorrow }: DayBoundaries) {
  const due = dueAt ? dayjs(dueAt as string) : null;
  if (!due?.isValid()) return 'Upcoming';
  if (due.isBefore(startOfToday)) return 'Overdue';
  if (!due.isAfter(endOfToday)) return 'Today';
  if (!due.isAfter(endOfTomorrow)) return 'Tomorrow';
  return 'Upcoming';
}

/** The tasks by when they fall due, each section keeping the order it was given. */
export function getSectionedTasks<T extends object>(
  tasks: Iterable<T>,
  day: DayBoundaries,
): TaskSection<T>[] {
  const sections: TaskSection<T>[] = [
    { title: 'Overdue', data: [], count: 0 },
    { title: 'Today', date: day.startOfToday, data: [], count: 0 },
    { title: 'Tomorrow', date: day.endOfTomorrow, data: [], count: 0 },
    { title: 'Upcoming', data: [], count: 0 },
  ];
  for (const task of tasks) {
    const section = sections.find(
      ({ title }) => title === sectionOf((task as { dueAt?: unknown }).dueAt, day),
    )!;
    section.data.push(task);
    section.count += 1;
  }
  return sections;
}

/** The sections the list draws: an empty "Overdue" is left out altogether. */
export function formatTaskListData<T extends object>(
  tasks: Iterable<T>,
  day: DayBoundaries,
): TaskSection<T>[] {
  return getSectionedTasks(tasks, day).filter(
    (section) => section.title !== 'Overdue' || section.count > 0,
  );
}
