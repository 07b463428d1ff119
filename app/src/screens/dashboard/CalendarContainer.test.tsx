/*
 * Renders the dashboard's calendar section with mocked accounts and an empty list of interactions,
 * and checks which of three things appears: the prompt to connect a calendar, the meetings, or
 * nothing. The connected accounts and the stored refusal of the prompt together decide the case.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { storage } from '@/test/doubles/storage';
import { renderScreen } from '@/test/renderScreen';
import { wire } from '@/test/wire';

import { DISMISSED_CALENDAR_PROMPT } from './calendarPrompt';
import { CalendarContainer } from './CalendarContainer';

const googleCalendar = { id: 1, type: 'google_calendar' };
const mailbox = { id: 2, type: 'gmail' };

/**
 * Passing 'refused' makes the read of the accounts fail with a 500; leaving out stored leaves the
 * storage untouched.
 */
async function show(accounts: object[] | 'refused', stored?: string) {
  // Written before rendering, because the component reads the stored choice once, when it mounts.
  if (stored !== undefined) await storage.setItem(DISMISSED_CALENDAR_PROMPT, stored);
  const shown = renderScreen(CalendarContainer, {
    before: ({ http }) => {
      const accountsRead = http.onGet('me/connected-accounts');
      if (accounts === 'refused') accountsRead.reply(500, wire.refusal(['down']));
      else accountsRead.reply(200, wire.page(accounts));
      http.onGet('me/interactions').reply(200, wire.page([]));
    },
  });
  await shown.wait();
  return shown;
}

describe('the Next Meeting section', () => {
  it.each([
    ['a mailbox only', [mailbox], undefined, 'prompt'],
    ['a failed read of the accounts', 'refused', undefined, 'prompt'],
    ['a mailbox, the prompt declined before', [mailbox], 'true', 'nothing'],
    ['a calendar, the prompt declined before', [googleCalendar], 'true', 'meetings'],
    ['a calendar and no meeting left today', [googleCalendar], undefined, 'meetings'],
  ] as const)('with %s shows %s', async (_case, accounts, stored, shown) => {
    await show(accounts as object[] | 'refused', stored);
    // Both checks run for every row, so 'nothing' is proved by the absence of the prompt and of
    // the section title alike.
    expect(screen.queryByText('Connect Your calendar') !== null).toBe(shown === 'prompt');
    expect(screen.queryByText('Next Meeting') !== null).toBe(shown === 'meetings');
    if (shown === 'meetings') {
      expect(screen.getByText('No more scheduled meetings today')).toBeOnTheScreen();
      expect(screen.queryByText('THANKS! HIDE THIS.')).toBeNull();
    }
  });

  it('hides the prompt at once on "No, Thank you." and keeps it declined', async () => {
    const { wait } = await show([mailbox]);
    fireEvent.press(screen.getByRole('button', { name: 'No, Thank you.' }));
    // Checked before any waiting: the press sets the state directly and does not depend on the
    // write to storage, which is looked at afterwards.
    expect(screen.queryByText('Connect Your calendar')).toBeNull();
    await wait();
    expect(await storage.getItem(DISMISSED_CALENDAR_PROMPT)).toBe('true');
  });
});
