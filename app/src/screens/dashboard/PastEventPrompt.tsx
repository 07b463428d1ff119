/*
 * Holds the dashboard's two meeting cards: one for the meeting just past, with a link to write it
 * up, and one for the next, which is a button as a whole. Both share their styles and the count of
 * participants, and format times on the twelve-hour clock. Neither navigates by itself; the
 * caller's onPress decides what opens.
 */
import { Pressable, View } from 'react-native';

import { dayjs } from '@/format';
import type { Interaction } from '@/entities';
import { Text } from '@/ui/text';
import { rowLabel } from '@/ui/list';
import { makeStyles, useTheme } from '@/ui/theme';

/**
 * The texts ask for a basis of 120 points: where less is left beside the time, they wrap onto a
 * line of their own and grow to fill it. The next meeting's card replaces the background color.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    flexDirection: 'row',
    // The texts go under the time where beside it they would be a word or less wide.
    flexWrap: 'wrap',
    gap: 12,
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: colors.emptyStateBackground,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
}));

/**
 * A meeting without a participants list counts as 0, and both cards then leave out their line
 * about people.
 */
const participantCount = (meeting: Interaction) => meeting.participants?.length ?? 0;

/** The meeting that has just happened, with a nudge to write it up. */
export function PastEventPrompt({
  calendarEvent,
  onPress,
}: {
  calendarEvent: Interaction;
  /**
   * Called from the 'Write an update?' link only; the rest of this card does not react to a press.
   */
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  // The count is tested with a ternary that yields null, not with &&, which for 0 would put a bare
  // number outside a Text, something React Native does not allow.
  const count = participantCount(calendarEvent);
  return (
    <View style={styles.card}>
      <Text fontSize="small" style={{ color: colors.velkoraBluegreyInk }}>
        {dayjs(calendarEvent.timestamp).format('h:mmA')}
      </Text>
      <View style={styles.texts}>
        <Text fontWeight="bold" fontSize="regular">
          {calendarEvent.subject}
        </Text>
        {count ? (
          <Text fontSize="regular">{`Looks like you met with ${count} contacts.`}</Text>
        ) : null}
        <Pressable accessibilityRole="link" onPress={onPress}>
          <Text fontSize="small" color="blue">
            Write an update?
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Today's next meeting: its time and subject; pressing it opens the day's meetings. */
export function NextMeetingCard({
  calendarEvent,
  onPress,
}: {
  calendarEvent: Interaction;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  // A start at 14:30 local time gives '2:30PM', one at 9:05 gives '9:05AM'.
  const start = dayjs(calendarEvent.timestamp).format('h:mmA');
  // Empty when the meeting has no end, so that the card shows and announces the start alone. With
  // an end at 15:00 the card shows '2:30PM - 3:00PM', while the label says '2:30PM to 3:00PM',
  // which reads better aloud.
  const end = calendarEvent.endsAt ? dayjs(calendarEvent.endsAt).format('h:mmA') : '';
  const count = participantCount(calendarEvent);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel([
        'Next meeting',
        end ? `${start} to ${end}` : start,
        calendarEvent.subject,
        count ? `${count} participants` : undefined,
      ])}
      style={[styles.card, { backgroundColor: colors.surface }]}
      onPress={onPress}
    >
      <Text fontSize="small" style={{ color: colors.velkoraBluegreyInk }}>
        {end ? `${start} - ${end}` : start}
      </Text>
      <View style={styles.texts}>
        <Text fontWeight="bold" fontSize="regular">
          {calendarEvent.subject}
        </Text>
        {count ? (
          <Text fontSize="small" color="light">
            {`${count} participants`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
