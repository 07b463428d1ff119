import { fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/app/navigation/navigationService';
import { renderScreen } from '@/test/renderScreen';

import { CalendarScreen } from './CalendarScreen';

jest.mock('@/app/navigation/navigationService', () => ({
  ...jest.requireActual('@/app/navigation/navigationService'),
  navigate: jest.fn(),
}));

const meetings = [
  {
    id: 1,
    subject: 'Pipeline review',
    timestamp: '2026-03-03T09:00:00',
    endsAt: '2026-03-03T09:30:00',
    participants: [{ contactId: 4, firstName: 'Ann', handle: 'ann@example.com' }],
  },
  {
    id: 2,
    subject: 'Client dinner',
    timestamp: '2026-03-03T18:00:00',
    endsAt: '2026-03-03T19:00:00',
    participants: [
      { contactId: 5, firstName: 'Bo', lastName: 'Berg', handle: 'bo@example.com' },
      { contactId: null, handle: 'guest@example.com' },
    ],
  },
];

const showCalendar = async (openItem?: number) => {
  const shown = renderScreen(CalendarScreen, {
    name: 'Calendar',
    params: { calendarEvents: meetings, openItem },
  });
  await shown.wait();
  return shown;
};

describe('the meetings of today', () => {
  it('opens the meeting it was asked to and keeps the others closed', async () => {
    await showCalendar(2);
    expect(screen.getByText('Bo Berg')).toBeOnTheScreen();
    expect(screen.getByText('bo@example.com')).toBeOnTheScreen();
    expect(screen.queryByText('Ann')).toBeNull();
    fireEvent.press(screen.getByText('Pipeline review'));
    expect(screen.getByText('Ann')).toBeOnTheScreen();
  });

  it('shows a participant without a contact by address and opens no profile for them', async () => {
    jest.mocked(navigate).mockClear();
    const { wait } = await showCalendar(2);
    // The address serves as the name, with no second line.
    expect(screen.getAllByText('guest@example.com')).toHaveLength(1);
    fireEvent.press(screen.getByText('guest@example.com'));
    await wait();
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Bo Berg'));
    await wait();
    expect(navigate).toHaveBeenCalledWith('ContactProfile', {
      record: { id: 5, firstName: 'Bo', lastName: 'Berg', emailAddress: 'bo@example.com' },
    });
  });
});
