/*
 * Supplies the placeholders for task, follow-up, notable-date and calendar lists that have nothing
 * to show. The compact ones pass an icon, texts and sometimes buttons to `EmptyListItem`; the
 * page-sized ones go through `FullPageEmpty`, which sets a picture between two lines of text under
 * a header. Colours are read from the theme while rendering, so they follow the current scheme.
 * Nothing is loaded or decided here: the caller works out that a list is empty and passes in the
 * handlers for the buttons.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FontAwesome, FontAwesome5, Ionicons, MaterialCommunityIcons } from '@/ui/icons';
import { Picture, type PictureName } from '@/ui/images';
import { Text } from '@/ui/text';
import { fontSizes, fontWeights, makeStyles, useTheme, type ColorName } from '@/ui/theme';

import { EmptyListItem } from './EmptyListItem';

/** An empty state's icon, drawn in the scheme's light text colour. */
function Faint({ icon }: { icon: (color: string) => ReactNode }) {
  // A hook needs a component to run in. Taking the icon as a function lets the constants below be
  // created once at module level and still get their colour when they are drawn.
  const { colors } = useTheme();
  return icon(colors.velkoraTextLight);
}

// Today's Ionicons names this glyph without the old "ios-" prefix.
export const taskIcon = (
  <Faint icon={(color) => <Ionicons name="checkbox-outline" size={28} color={color} />} />
);
export const calendarIcon = (
  <Faint icon={(color) => <FontAwesome name="calendar" size={28} color={color} />} />
);
const followupIcon = (
  <Faint icon={(color) => <FontAwesome5 name="user-check" size={20} color={color} />} />
);
const notableIcon = (
  <Faint
    icon={(color) => <MaterialCommunityIcons name="calendar-star" size={28} color={color} />}
  />
);

export function EmptyDashTasks() {
  return (
    <EmptyListItem
      icon={taskIcon}
      mainText="All clear! No more tasks for today."
      subText={'Tap the task button above to create more or "SEE ALL" to review upcoming tasks'}
    />
  );
}

export function EmptyDashFollowups() {
  return (
    <EmptyListItem
      icon={followupIcon}
      mainText="Good job! No more follow-ups for today."
      subText="Come back tommorrow to see your connections"
    />
  );
}

/**
 * The 30 days are plain wording; no date range is read here, so a change to the range that is
 * loaded needs this text changed as well.
 */
export function EmptyDashNotableEvents() {
  return (
    <EmptyListItem
      icon={notableIcon}
      mainText="No notable events for the next 30 days"
      subText="Make birthday or anniversary reminders by creating recurring events for your contacts"
    />
  );
}

export function EmptyTaskSection() {
  const { colors } = useTheme();

  // The spaces around "orange button" sit inside the string because JSX drops whitespace next to a
  // line break; without them the words would run together.
  return (
    <EmptyListItem
      icon={taskIcon}
      mainText="No additional tasks."
      subText={
        <>
          Tap the
          <Text fontWeight="bold" style={{ color: colors.burntSierra }}>
            {' orange button '}
          </Text>
          to create more
        </>
      }
    />
  );
}

/**
 * Without `onDismiss` the button list is empty, so the message appears with no way to hide it and
 * no button that does nothing.
 */
export function EmptyCalendar({ onDismiss }: { onDismiss?: () => void }) {
  return (
    <EmptyListItem
      icon={calendarIcon}
      mainText="No more scheduled meetings today"
      subText="Why not catch up on your notes and activity with your contacts from eariler events?"
      buttons={onDismiss ? [{ text: 'THANKS! HIDE THIS.', onPress: onDismiss, primary: true }] : []}
    />
  );
}

/**
 * Both handlers are required, unlike the one of `EmptyCalendar`, because the two buttons are
 * always drawn.
 */
export function MissingCalendar({
  onLearnMore,
  onDecline,
}: {
  onLearnMore: () => void;
  onDecline: () => void;
}) {
  return (
    <EmptyListItem
      icon={calendarIcon}
      mainText="Connect Your calendar"
      subText="Get a summary of your meetings, follow-ups, and more."
      buttons={[
        { text: 'LEARN MORE.', onPress: onLearnMore, primary: true },
        { text: 'No, Thank you.', onPress: onDecline },
      ]}
    />
  );
}

const usePageStyles = makeStyles((colors) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 12 },
  header: { fontSize: fontSizes.largest, fontWeight: fontWeights.semiBold, textAlign: 'center' },
  line: {
    fontSize: 15,
    fontWeight: fontWeights.semiBold,
    color: colors.velkoraTextLight,
    textAlign: 'center',
  },
  small: { fontSize: 13 },
}));

/**
 * `after` takes a node where `before` takes a string, since the callers put smaller print into it.
 * It is rendered inside a `Text`, so pass strings or nested `Text`.
 */
interface FullPageEmptyProps {
  header: string;
  before: string;
  picture: PictureName;
  after: ReactNode;
}

// Pictures drawn in the bluegrey of a light page take its ink, which reads on a dark one too.
const pictureInk: Partial<Record<PictureName, ColorName>> = { 'tasks/robot': 'velkoraBluegreyInk' };

function FullPageEmpty({ header, before, picture, after }: FullPageEmptyProps) {
  const pageStyles = usePageStyles();
  const { colors } = useTheme();
  // Undefined for a picture that isn't in the map. `tasks/robot` gets the theme's
  // `velkoraBluegreyInk`, while `tasks/celebrate` passes no colour to `Picture`.
  const ink = pictureInk[picture];

  return (
    <View style={pageStyles.page}>
      <Text accessibilityRole="header" style={pageStyles.header}>
        {header}
      </Text>
      <Text style={pageStyles.line}>{before}</Text>
      <Picture name={picture} height={48} color={ink && colors[ink]} />
      <Text style={pageStyles.line}>{after}</Text>
    </View>
  );
}

/**
 * In a style array the later entry wins, so `small` brings the 15 of `line` down to 13 and leaves
 * its weight, colour and alignment.
 */
export function EmptyTasksList() {
  const pageStyles = usePageStyles();

  return (
    <FullPageEmpty
      header="That's it!"
      before="Don't worry, our robots are working hard to bring relevant tasks to your tomorrow."
      picture="tasks/robot"
      after={
        <Text style={[pageStyles.line, pageStyles.small]}>
          {'(And you can always make more! \n Tap the orange button)'}
        </Text>
      }
    />
  );
}

export function EmptyFollowupsList() {
  const pageStyles = usePageStyles();

  // The `\n` ends the first sentence at full size, so the nested smaller note starts on a line of
  // its own.
  return (
    <FullPageEmpty
      header="Where is everybody?"
      before="You finished all your follow-ups today!"
      picture="tasks/celebrate"
      after={
        <>
          {'Our robots are working hard to bring you more connections tomorrow\n'}
          <Text style={[pageStyles.line, pageStyles.small]}>
            (And you can always make more follow-ups! Just add or update your Contacts with Buckets)
          </Text>
        </>
      }
    />
  );
}

/**
 * Shares the robot picture with the empty task list, and with it the tint from `pictureInk`.
 */
export function EmptyNotableDates() {
  const pageStyles = usePageStyles();

  return (
    <FullPageEmpty
      header="Nothing to see here..."
      before="You have no upcoming notable dates."
      picture="tasks/robot"
      after={
        <Text style={[pageStyles.line, pageStyles.small]}>
          To view events like Birthdays and Anniversarys here, just add a recurring event to a
          Contact profile!
        </Text>
      }
    />
  );
}
