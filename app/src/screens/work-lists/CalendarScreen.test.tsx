/*
 * Renders the calendar screen against a stubbed service and checks what a user sees and where
 * presses lead. showCalendar prepares the store and the HTTP replies, renders with an optional
 * openItem and waits for the reads to settle, so the tests can query at once. The two meetings
 * cover a contact with one name, a contact with two and a guest with no contact id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getCurrentUserSuccess } from '@/app/currentUser/currentUserActions';
import { currentUserReducer } from '@/app/currentUser/currentUserReducer';
import { analytics } from '@/test/doubles/analytics';
import { renderScreen } from '@/test/renderScreen';
import { wire } from '@/test/wire';

import { CalendarScreen } from './CalendarScreen';

// As the service sends them.
const meetings = [
  {
    id: 1,
    subject: 'Pipeline review',
    timestamp: '2026-03-03T09:00:00',
    ends_at: '2026-03-03T09:30:00',
    participants: [{ contact_id: 4, first_name: 'Ann', handle: 'ann@example.com' }],
  },
  {
    id: 2,
    subject: 'Client dinner',
    timestamp: '2026-03-03T18:00:00',
    ends_at: '2026-03-03T19:00:00',
    participants: [
      { contact_id: 5, first_name: 'Bo', last_name: 'Berg', handle: 'bo@example.com' },
      { contact_id: null, handle: 'guest@example.com' },
    ],
  },
];

/**
 * Leaving out openItem passes no params at all, which is how the screen looks when opened by its
 * address.
 */
const showCalendar = async (openItem?: number) => {
  const shown = renderScreen(CalendarScreen, {
    name: 'Calendar',
    params: openItem === undefined ? undefined : { openItem },
    routes: { ContactProfile: null },
    // The task form reads who is signed in.
    reducers: { CURRENT_USER: currentUserReducer },
    // The signed-in user and both replies have to be in place before the first render, since the
    // screen reads on mount.
    before: ({ http, store }) => {
      store.dispatch(getCurrentUserSuccess({ id: 2, firstName: 'Ben' } as never));
      http.onGet('team').reply(200, { data: { id: 1, user_count: 1 } });
      http.onGet('me/interactions').reply(200, wire.page(meetings));
    },
  });
  await shown.wait();
  return shown;
};

describe('the meetings of today', () => {
  it('opened by its address, with no parameters, reads the day’s meetings from the service', async () => {
    const { http } = await showCalendar();
    expect(screen.getByText('Pipeline review')).toBeOnTheScreen();
    expect(screen.getByText('Client dinner')).toBeOnTheScreen();
    // Other requests, such as the team read, share the history, so the calendar's own read is
    // picked out by its url.
    const [read] = http.history.get.filter((request) => request.url === 'me/interactions');
    // Matches a subset: the day limits among the filters are not pinned here.
    expect(read.params).toEqual(
      expect.objectContaining({ type: 'calendar_event', order: 'timestamp' }),
    );
  });

  it('opens the meeting it was asked to and keeps the others closed', async () => {
    await showCalendar(2);
    expect(screen.getByText('Bo Berg')).toBeOnTheScreen();
    expect(screen.getByText('bo@example.com')).toBeOnTheScreen();
    // Ann belongs to meeting 1, which stays closed until its subject is pressed.
    expect(screen.queryByText('Ann')).toBeNull();
    fireEvent.press(screen.getByText('Pipeline review'));
    expect(screen.getByText('Ann')).toBeOnTheScreen();
  });

  it('shows a participant without a contact by address and opens no profile for them', async () => {
    const { wait, currentRoute } = await showCalendar(2);
    // The address serves as the name, with no second line.
    expect(screen.getAllByText('guest@example.com')).toHaveLength(1);
    // Nothing should happen on this press; waiting first gives a wrong navigation time to show up.
    fireEvent.press(screen.getByText('guest@example.com'));
    await wait();
    expect(currentRoute()?.name).toBe('Calendar');

    // The counterpart in the same meeting: contact id 5 makes the row a link, and the record
    // carries the participant's handle as emailAddress.
    fireEvent.press(screen.getByText('Bo Berg'));
    await wait();
    expect(currentRoute()).toMatchObject({
      name: 'ContactProfile',
      params: {
        record: { id: 5, firstName: 'Bo', lastName: 'Berg', emailAddress: 'bo@example.com' },
      },
    });
  });

  it("opens the task form for a participant from the row's screen-reader action", async () => {
    const { wait } = await showCalendar(1);
    // The action exists just as a prop on the row, with no text to query, so the tree is searched
    // for its label.
    const row = screen.UNSAFE_root.find((node) =>
      node.props.accessibilityActions?.some(
        (action: { label: string }) => action.label === 'Add task for Ann',
      ),
    );
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'task' } });
    await wait();
    expect(screen.getByText('Add Task')).toBeOnTheScreen();
    // The form takes the place of the list, so the meeting subjects disappear with it.
    expect(screen.queryByText('Pipeline review')).toBeNull();
    expect(analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'pressed_add_task',
        properties: { screen: 'calendar', component: 'calendar_participant' },
      }),
    );
  });
});
