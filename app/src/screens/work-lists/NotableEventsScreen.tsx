/*
 * Lists contacts' recurring events over roughly the next year, with a card for each that leads to
 * the contact's profile. NotableEventsScreen derives the date window from the start of today,
 * BoundNotableEvents reads the events and waits for them, and NotableEventsView shows either the
 * cards or an empty state. The cards are drawn in the order the binding gives them, so sorting
 * depends on the order filter.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { formatRecurringTimestamp, firstName, getAvatarProps, pluralizeName } from '@/format';
import { ensure, entities, type ContainerProps, type RecurringEvent } from '@/entities';
import { EmptyNotableDates, useToday } from '@/screens/work-items';
import { Avatar } from '@/ui/avatar';
import { Entypo } from '@/ui/icons';
import { Text } from '@/ui/text';
import { shadowProps, makeStyles, useTheme } from '@/ui/theme';

import { useOpenProfile } from './openProfile';

/**
 * A hook made from the theme, so it has to be called inside a component; the card and the list
 * view both use it.
 */
const useStyles = makeStyles((colors) => ({
  header: { fontSize: 20, fontWeight: '600', margin: 20 },
  card: {
    minHeight: 90,
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.surface,
    ...shadowProps,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  texts: { flex: 1 },
  title: { maxWidth: 240 },
  avatar: { width: 25, height: 25 },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 8 },
}));

/** One birthday or anniversary, leading to the contact's profile. */
export function NotableEventCard({ event }: { event: RecurringEvent }) {
  const { colors } = useTheme();
  const styles = useStyles();

  const openProfile = useOpenProfile();
  // An event may come without a contact. The empty object lets the formatting helpers and the
  // profile call receive an object in that case too.
  const contact = event.contact ?? {};
  // Shared by the avatar and the link at the foot of the card, so both open the same profile.
  const open = () => openProfile(contact);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Avatar {...getAvatarProps(contact)} style={styles.avatar} onPress={open} />
        <View style={styles.texts}>
          <Text fontSize="large" fontWeight="semiBold" style={styles.title}>
            {`${firstName(contact) ?? ''}: ${event.title ?? ''}`}
          </Text>
          <Text fontSize="small" color="light">
            {event.eventType}
          </Text>
        </View>
        <Text fontSize="small" style={{ color: colors.burntSierra }}>
          {formatRecurringTimestamp(event.dueDate, { today: 'Today' })}
        </Text>
      </View>
      <Pressable accessibilityRole="link" style={styles.link} onPress={open}>
        <Text fontSize="small" color="blue">
          {`See ${pluralizeName(contact)} Profile`}
        </Text>
        <Entypo name="chevron-thin-right" size={16} color={colors.velkoraTextLightest} />
      </Pressable>
    </View>
  );
}

/**
 * Relies on being mounted after the first read: an empty collection then means that there are no
 * events, not that they are still on their way.
 */
function NotableEventsView({ events }: { events: ContainerProps<RecurringEvent> }) {
  const styles = useStyles();

  if (!events.items.size) return <EmptyNotableDates />;
  return (
    <FlatList
      data={events.items.toArray()}
      keyExtractor={(event) => String(event.id)}
      ListHeaderComponent={
        <Text accessibilityRole="header" style={styles.header}>
          Upcoming
        </Text>
      }
      renderItem={({ item }) => <NotableEventCard event={item} />}
    />
  );
}

/**
 * The inner ensure checks isFetched on the events prop supplied by the outer entities wrapper, so
 * the nesting order matters.
 */
const BoundNotableEvents = entities({ events: { type: 'recurringEvent' } })(
  ensure((props: { events: ContainerProps<RecurringEvent> }) => props.events.isFetched)(
    NotableEventsView,
  ),
);

/** "Notable Dates": the contacts' recurring events of the coming year, soonest first. */
export function NotableEventsScreen() {
  // The start of the day, not the present moment, opens the window, so an event dated earlier
  // today isn't cut off by the time of day.
  const { startOfToday } = useToday();
  // For 3 March 2026 the window runs to the start of 2 March 2027, 364 days on, which stops short
  // of the same date next year. The memo keeps the filter object unchanged until startOfToday
  // changes.
  const events = useMemo(
    () => ({
      defaultFilters: {
        'nextDueDate.after': startOfToday.toISOString(),
        'nextDueDate.before': startOfToday.add(364, 'day').toISOString(),
        order: 'next_due_date',
      },
    }),
    [startOfToday],
  );
  return <BoundNotableEvents events={events} />;
}
