/*
 * Renders both meeting cards from one table, since they share their props and differ only in the
 * wording of the count.
 */
import { render, screen } from '@testing-library/react-native';

import { buildRecord, records, type Interaction } from '@/entities';

import { NextMeetingCard, PastEventPrompt } from './PastEventPrompt';

describe('the meeting cards', () => {
  // A stored record, as a container hands it to the card; its loose read API types apart.
  const meeting = (participants: object[]) =>
    buildRecord(records.get('Interaction')!, {
      id: 1,
      subject: 'Review',
      timestamp: '2026-12-23T15:00:00Z',
      participants,
    }) as unknown as Interaction;
  const three = [{ id: 1 }, { id: 2 }, { id: 3 }];
  it.each([
    ['next meeting', NextMeetingCard, '3 participants'],
    ['past meeting', PastEventPrompt, 'Looks like you met with 3 contacts.'],
  ])('the %s card counts the participants, and says nothing of none', (_card, Card, text) => {
    // The first render proves the text can appear, so its absence later means something.
    const { rerender } = render(<Card calendarEvent={meeting(three)} onPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Rerendering the mounted card covers a change from three participants to none.
    rerender(<Card calendarEvent={meeting([])} onPress={jest.fn()} />);
    expect(screen.queryByText(text)).toBeNull();
  });
});
