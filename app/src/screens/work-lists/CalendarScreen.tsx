/*
 * Shows today's meetings as rows that unfold into their participants. CalendarScreen turns the
 * current day into filters, BoundCalendar reads the matching interactions, and CalendarView maps
 * them to MeetingItem rows. A participant's note or task request travels back up through onForm to
 * CalendarView, which opens the shared work-item form and records the press. While that form is
 * shown it replaces the list, and closing it brings the list back.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ACTIONS } from '@/app/analytics/analyticsNames';
import type { DashboardStackParamList } from '@/app/navigation/routes';
import {
  entities,
  LoadingPlaceholder,
  type ContainerProps,
  type Id,
  type Interaction,
} from '@/entities';
import { dayjs } from '@/format';
import { analytics } from '@/platform/analytics';
import { meetingFilters, useToday, useWorkItemForm, WorkItemForm } from '@/screens/work-items';
import { Text } from '@/ui/text';
import { colors } from '@/ui/theme';

import { CalendarParticipant } from './CalendarParticipant';
import { useOpenProfile } from './openProfile';
import { formatTime, type Participant } from './participantNames';

/**
 * The shape assumed for an interaction after toJS(). Nothing checks it at run time, so the
 * optional fields have to be handled wherever they are read.
 */
interface Meeting {
  id: Id;
  subject?: string;
  timestamp?: string;
  endsAt?: string;
  participants?: Participant[];
}

const styles = StyleSheet.create({
  meeting: {
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraTextLightest,
  },
  title: { padding: 15 },
  subject: { fontSize: 18, fontWeight: 'bold', color: colors.velkoraBluegreyDark },
  // A finished meeting's subject is greyed; fading the whole row would leave its times unreadable.
  inactive: { color: colors.velkoraTextLight },
  end: { opacity: 0.56 },
});

type FormKind = 'note' | 'task';

/**
 * One meeting with a title that toggles its participants. Open state lives in the row, so several
 * meetings can be unfolded at once. A participant with a contactId gets a profile callback; one
 * without gets undefined, which disables the link in CalendarParticipant.
 */
function MeetingItem({
  meeting,
  initiallyOpen,
  onForm,
}: {
  meeting: Meeting;
  initiallyOpen: boolean;
  onForm: (kind: FormKind, participant: Participant) => void;
}) {
  const openProfile = useOpenProfile();
  // initiallyOpen counts at mount alone; changing it later does not open or close a row already on
  // screen.
  const [open, setOpen] = useState(initiallyOpen);
  // A meeting without an end is not treated as finished. One that ended at 09:30 is greyed when
  // rendered at 10:00; the clock is read during render, so time passing does not restyle the row
  // by itself.
  const inactive = !!meeting.endsAt && dayjs(meeting.endsAt).isBefore(dayjs());
  return (
    <View style={styles.meeting}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.title}
        onPress={() => setOpen((shown) => !shown)}
      >
        <Text style={[styles.subject, inactive && styles.inactive]}>{meeting.subject}</Text>
        <Text fontSize="regular" color="light">
          {formatTime(meeting.timestamp)}
          {' - '}
          <Text fontSize="regular" color="light" style={styles.end}>
            {formatTime(meeting.endsAt)}
          </Text>
        </Text>
      </Pressable>
      {open
        ? (meeting.participants ?? []).map((participant, index) => (
            <CalendarParticipant
              key={String(participant.contactId ?? `handle-${index}`)}
              participant={participant}
              onOpenProfile={
                participant.contactId
                  ? () =>
                      openProfile({
                        id: participant.contactId,
                        firstName: participant.firstName,
                        lastName: participant.lastName,
                        emailAddress: participant.handle,
                      })
                  : undefined
              }
              onAddNote={() => onForm('note', participant)}
              onAddTask={() => onForm('task', participant)}
            />
          ))
        : null}
    </View>
  );
}

/**
 * "Meetings Today": the day's meetings, each with its people. Read from the service (the
 * dashboard's identical read is reused), so the screen opened by its address shows them too.
 */
function CalendarView({ calendarEvents }: { calendarEvents: ContainerProps<Interaction> }) {
  // With openItem 2, the meeting whose id is 2 starts unfolded and the others start closed.
  // Without params no meeting matches.
  const { params } = useRoute<RouteProp<DashboardStackParamList, 'Calendar'>>();
  // Both hooks have to run before the early returns below, so that their order stays the same
  // between renders. Returning the form unmounts the rows, so when the list comes back they start
  // again from initiallyOpen.
  const { openForm: open, shown } = useWorkItemForm();
  // The form stands in for the list while it is open.
  if (shown) return <WorkItemForm />;

  // A null contactId becomes undefined, so the form opens without a contact for a guest. The kind
  // selects both the form and the analytics action.
  const openForm = (kind: FormKind, participant: Participant) => {
    open({ form: kind, contactId: participant.contactId ?? undefined });
    analytics.track(kind === 'note' ? ACTIONS.PRESSED_ADD_NOTE : ACTIONS.PRESSED_ADD_TASK, {
      screen: 'calendar',
      component: 'calendar_participant',
    });
  };

  // Waits for the first read, so that a list still loading isn't drawn as a day without meetings.
  if (!calendarEvents.isFetched) return <LoadingPlaceholder />;
  // Plain data: the rows read nested participants as the wire gave them.
  const meetings = calendarEvents.items.toJS() as unknown as Meeting[];
  return (
    <ScrollView>
      {meetings.map((meeting) => (
        <MeetingItem
          key={String(meeting.id)}
          meeting={meeting}
          initiallyOpen={meeting.id === params?.openItem}
          onForm={openForm}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Supplies calendarEvents to the view; the scope makes it the signed-in user's own interactions,
 * read from me/interactions.
 */
const BoundCalendar = entities({ calendarEvents: { type: 'interaction', scope: 'me' } })(
  CalendarView,
);

export function CalendarScreen() {
  const today = useToday();
  // Memoised on today so that an ordinary rerender hands the binding the same filter object, and a
  // new day yields new filters.
  const filters = useMemo(() => meetingFilters(today), [today]);
  return <BoundCalendar calendarEvents={{ defaultFilters: filters }} />;
}
