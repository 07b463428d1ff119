/*
 * Checks which section a task falls into by its due time, and which footer the follow-up list
 * shows. One fixed moment yields the day boundaries most section cases share; the clock-change
 * case makes its own.
 */
import { dayjs } from '@/format';
import { dayBoundaries } from '@/screens/work-items';

import { followupFooter } from './listFooter';
import { formatTaskListData, getSectionedTasks } from './taskSections';

// Mid-afternoon, so "today" is unambiguous in any time zone's local day.
const now = dayjs('2026-03-03T14:10:00');
const day = dayBoundaries(now);
/**
 * Sorts a single task and returns the title of the one section whose count is not zero.
 */
const sectionOf = (dueAt: string | null) =>
  getSectionedTasks([{ dueAt }], day).find((section) => section.count)?.title;

describe('task sections', () => {
  it.each([
    ['one millisecond before today', '2026-03-02T23:59:59.999', 'Overdue'],
    ['the first instant of today', '2026-03-03T00:00:00.000', 'Today'],
    ['the last instant of today', '2026-03-03T23:59:59.999', 'Today'],
    ['the next midnight', '2026-03-04T00:00:00.000', 'Tomorrow'],
    ['the last instant of tomorrow', '2026-03-04T23:59:59.999', 'Tomorrow'],
    ['the day after tomorrow', '2026-03-05T00:00:00.000', 'Upcoming'],
    ['no due date', null, 'Upcoming'],
  ])('a task due at %s is under its section', (_case, dueAt, title) => {
    // The null row skips the date conversion and reaches the sorting as null.
    expect(sectionOf(dueAt && dayjs(dueAt).toISOString())).toBe(title);
  });

  it('ends tomorrow at its own midnight when the clocks go forward overnight', () => {
    // The tests run in New York's zone, whose 8 March 2026 has 23 hours.
    const beforeChange = dayBoundaries(dayjs('2026-03-07T14:10:00'));
    const sections = getSectionedTasks(
      [
        { dueAt: dayjs('2026-03-08T23:59:59.999').toISOString() },
        { dueAt: dayjs('2026-03-09T00:30:00').toISOString() },
      ],
      beforeChange,
    );
    // The order is Overdue, Today, Tomorrow, Upcoming. Adding a flat 24 hours to the end of 7
    // March would reach 00:59:59.999 on the 9th, and the 00:30 task would be counted under
    // Tomorrow.
    expect(sections.map(({ count }) => count)).toEqual([0, 0, 1, 1]);
  });

  it('keeps the given order within a section and counts each section', () => {
    // All three share one due time, exactly on the inclusive end of today, so sorting by date
    // could not explain their order.
    const tasks = ['c', 'a', 'b'].map((id) => ({ id, dueAt: day.endOfToday.toISOString() }));
    const [overdue, today, tomorrow] = getSectionedTasks(tasks, day);
    expect(today.data.map(({ id }) => id)).toEqual(['c', 'a', 'b']);
    expect([overdue.count, today.count, tomorrow.count]).toEqual([0, 3, 0]);
    expect(today.date?.format('dddd, MMM D')).toBe('Tuesday, Mar 3');
    expect(tomorrow.date?.format('dddd, MMM D')).toBe('Wednesday, Mar 4');
  });

  it('leaves out an empty Overdue section but keeps the other empty ones', () => {
    expect(formatTaskListData([], day).map(({ title }) => title)).toEqual([
      'Today',
      'Tomorrow',
      'Upcoming',
    ]);
  });
});

describe('the end of the follow-up list', () => {
  // With everything held, "done" starts at 8 items and 7 show nothing; holding 20 of 30 means more
  // are to come.
  it.each([
    [5, 5, null],
    [7, 7, null],
    [8, 8, 'done'],
    [30, 20, 'loading'],
  ] as const)('with a total of %i and %i held it shows %s', (total, held, footer) => {
    expect(followupFooter(total, held)).toBe(footer);
  });
});
