/*
 * Shows today's next meeting and the one just past, or a prompt to connect a calendar when no
 * connected account is one. The entities wrapper supplies the accounts and the user's
 * interactions, and nothing is drawn until both reads have settled. A declined prompt is
 * remembered in storage and mirrored in local state, which hides it at once. With a calendar
 * connected that refusal has no effect.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ACTIONS } from '@/app/analytics/analyticsNames';
import { config } from '@/config';
import { useNavigation } from '@react-navigation/native';

import type { DashboardNavigation } from '@/app/navigation/routes';
import { entities, type ContainerProps, type Account, type Id, type Interaction } from '@/entities';
import { analytics } from '@/platform/analytics';
import { openUrl } from '@/platform/links';
import { EmptyCalendar, MissingCalendar } from '@/screens/work-items';

import { dismissCalendarPrompt, readCalendarPromptDismissed } from './calendarPrompt';
import { chooseMeetings } from './chooseMeetings';
import { NextMeetingCard, PastEventPrompt } from './PastEventPrompt';
import { SectionHeader } from './SectionHeader';

/**
 * The account types that count as a calendar. An account of another type, such as a mailbox, still
 * leads to the prompt.
 */
const CALENDAR_KINDS = new Set(['google_calendar', 'ical']);

interface BoundProps {
  accounts: ContainerProps<Account>;
  calendarEvents: ContainerProps<Interaction>;
}

function CalendarContainerView({ accounts, calendarEvents }: BoundProps) {
  const navigation = useNavigation<DashboardNavigation>();
  const [hideConnectionPrompt, setHideConnectionPrompt] = useState(false);

  // Reads the stored refusal once per mount. The flag keeps an answer that arrives after
  // unmounting from setting state.
  useEffect(() => {
    let shown = true;
    readCalendarPromptDismissed().then(
      (dismissed) => shown && dismissed && setHideConnectionPrompt(true),
    );
    return () => {
      shown = false;
    };
  }, []);

  const settled = (binding: ContainerProps<Account> | ContainerProps<Interaction>) =>
    binding.isFetched && !binding.isLoading;
  // Waiting for both reads keeps the prompt from flashing up while the accounts are still unknown.
  // The hooks must stay above this return, since React needs the same hooks on every render.
  if (!settled(accounts) || !settled(calendarEvents)) return null;
  const hasCalendar = accounts.items.some((account) => CALENDAR_KINDS.has(account.type ?? ''));
  if (!hasCalendar && hideConnectionPrompt) return null;
  if (!hasCalendar) {
    return (
      <MissingCalendar
        onLearnMore={() => openUrl(config.calendarHelpUrl)}
        onDecline={() => {
          // State first, so the prompt goes without waiting for storage; the write then keeps it
          // away on later mounts.
          setHideConnectionPrompt(true);
          dismissCalendarPrompt();
        }}
      />
    );
  }

  // Without an item the Calendar opens with empty parameters, as from SEE MORE; with one, its id
  // goes along as openItem. Only a call that names an event is tracked, which here is the past
  // meeting's link.
  const navigateToCalendar = (openItem?: unknown, event?: string) => {
    if (event) analytics.track(event, { screen: 'dashboard' });
    navigation.navigate('Calendar', openItem !== undefined ? { openItem: openItem as Id } : {});
  };
  // Either may be missing: without next the empty state takes the card's place, and without last
  // the nudge is left out.
  const { next, last } = chooseMeetings(calendarEvents.items);
  return (
    <View>
      <SectionHeader
        title="Next Meeting"
        buttonText="SEE MORE"
        onSeeAll={() => navigateToCalendar()}
      />
      {next ? (
        <NextMeetingCard calendarEvent={next} onPress={() => navigateToCalendar(next.id)} />
      ) : (
        <EmptyCalendar />
      )}
      {last ? (
        <PastEventPrompt
          calendarEvent={last}
          onPress={() => navigateToCalendar(last.id, ACTIONS.PRESSED_PAST_EVENT_PROMPT)}
        />
      ) : null}
    </View>
  );
}

/** The Next Meeting section, or the prompt to connect a calendar when there is none. */
export const CalendarContainer = entities({
  accounts: { type: 'account' },
  calendarEvents: { type: 'interaction', scope: 'me' },
})(CalendarContainerView);
