/*
 * Checks that the task list regroups its sections when the app returns to the foreground on a
 * later day. The system clock and the app state are both driven by hand.
 */
import { act, screen } from '@testing-library/react-native';

import { appState } from '@/test/doubles/appState';
import { renderScreen } from '@/test/renderScreen';
import { wire } from '@/test/wire';

import { TasksScreen } from './TasksScreen';

/** The sections' dates and counts, top to bottom (the titles stay: Today, Tomorrow, Upcoming). */
const headers = () =>
  screen
    .getAllByText(/^(\w+day, \w{3} \d+|\d+ Tasks)$/)
    .map((text) => text.props.children as string)
    .join(' | ');

describe('the task list left open overnight', () => {
  it('moves on to the new day when the app comes back to the foreground', async () => {
    const { wait } = renderScreen(TasksScreen, {
      before: ({ http }) => {
        jest.setSystemTime(new Date('2026-03-03T23:59:00'));
        // Due on 4 March, which is tomorrow at first and today after midnight.
        http
          .onGet('me/tasks')
          .reply(200, wire.page([wire.task({ id: 1, due_at: '2026-03-04T10:00:00-05:00' })]));
      },
    });
    await wait();
    // The last count belongs to Upcoming, which has no date.
    expect(headers()).toBe('Tuesday, Mar 3 | 0 Tasks | Wednesday, Mar 4 | 1 Tasks | 0 Tasks');

    // The task itself is unchanged; its count moves from Tomorrow to Today.
    jest.setSystemTime(new Date('2026-03-04T07:30:00'));
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    await wait();
    expect(headers()).toBe('Wednesday, Mar 4 | 1 Tasks | Thursday, Mar 5 | 0 Tasks | 0 Tasks');
  });
});
