/*
 * Lists up to three birthdays, anniversaries and the like on the dashboard, under a header that
 * leads to the full list. The entities wrapper supplies the recurring events and ensure holds the
 * view to the condition that they have been fetched. The view turns each event into plain text
 * props for a row, and the row formats the date and highlights one that falls today.
 */
import { View } from 'react-native';

import { formatRecurringTimestamp, fullName } from '@/format';
import { useNavigation } from '@react-navigation/native';

import type { DashboardNavigation } from '@/app/navigation/routes';
import { ensure, entities, type ContainerProps, type RecurringEvent } from '@/entities';
import { Text } from '@/ui/text';
import { fontWeights, shadowProps, makeStyles, useTheme } from '@/ui/theme';

import { EmptyDashNotableEvents } from '@/screens/work-items';
import { SectionHeader } from './SectionHeader';

/**
 * Plain texts only, so the row can be used without an entity at hand. The view below fills in an
 * empty text where an event lacks a title, date or type.
 */
export interface NotableEventRowProps {
  title: string;
  /**
   * The event's due date as text, not yet formatted; the row does that itself.
   */
  date: string;
  eventType: string;
  name: string;
}

/**
 * The date has a fixed width and is set to the right, so the titles of successive rows start at
 * the same place. The title takes the space left, up to 210 points.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 15,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.surface,
    ...shadowProps,
  },
  date: { width: 60, textAlign: 'right', fontSize: 11, fontWeight: fontWeights.semiBold },
  title: { flex: 1, maxWidth: 210, fontSize: 11, fontWeight: fontWeights.semiBold },
}));

/** One birthday or anniversary: when, whose, and of which kind. */
export function NotableEventRow({ title, date, eventType, name }: NotableEventRowProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // The option sets the word used for the present day, and the next line compares against that
  // same word. Change both together, or today's events lose their highlight.
  const when = formatRecurringTimestamp(date, { today: 'Today' });
  // Affects the title's color only, since the date has the accent color on every day. A row for
  // today reads 'Today' and, say, 'Ada: Birthday', both in the accent color.
  const today = when === 'Today';
  return (
    <View style={styles.row}>
      <Text style={[styles.date, { color: colors.burntSierra }]}>{when}</Text>
      <Text style={[styles.title, { color: today ? colors.burntSierra : colors.velkoraText }]}>
        {`${name}: ${title}`}
      </Text>
      <Text fontSize="smallest" color="lightest">
        {eventType}
      </Text>
    </View>
  );
}

/**
 * Takes the first three events in the order the collection has them, without sorting here. With
 * none, the section keeps its header and shows the empty state below it, so the full list stays
 * within reach.
 */
function NotableEventsView({ events }: { events: ContainerProps<RecurringEvent> }) {
  const navigation = useNavigation<DashboardNavigation>();
  return (
    <View>
      <SectionHeader
        title="Notable Events"
        buttonText="SEE MORE"
        onSeeAll={() => navigation.navigate('NotableEvents')}
      />
      {events.items.size ? (
        events.items
          .take(3)
          .map((event) => (
            <NotableEventRow
              key={String(event.id)}
              title={String(event.title ?? '')}
              date={String(event.dueDate ?? '')}
              eventType={String(event.eventType ?? '')}
              name={fullName(event.contact)}
            />
          ))
          .toArray()
      ) : (
        <EmptyDashNotableEvents />
      )}
    </View>
  );
}

/** The dashboard's next three notable dates of the coming 30 days. */
export const NotableEventsContainer = entities({ events: { type: 'recurringEvent' } })(
  ensure((props: { events: ContainerProps<RecurringEvent> }) => props.events.isFetched)(
    NotableEventsView,
  ),
);
