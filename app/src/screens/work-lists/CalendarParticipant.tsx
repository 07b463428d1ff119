/*
 * Draws one meeting participant as a swipeable row: avatar, name, handle and a menu button, with
 * note and task buttons behind it. The two actions are defined once in rowActions, which feeds the
 * picture buttons, the list announced to a screen reader and the handler that runs the chosen one.
 * Swiping and the menu button lead to the same panel, the latter through a ref to the Swipeable.
 * The row holds no state and navigates nowhere itself; what a press does is decided by the
 * callbacks passed in.
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { Avatar } from '@/ui/avatar';
import { MaterialCommunityIcons } from '@/ui/icons';
import { NamedImage } from '@/ui/images';
import { Text } from '@/ui/text';
import { makeStyles, useTheme } from '@/ui/theme';

import { getHandle, getName, type Participant } from './participantNames';

export interface CalendarParticipantProps {
  participant: Participant;
  /** Absent for a participant without a contact: the row then opens nothing. */
  onOpenProfile?: () => void;
  /**
   * Neither callback receives the participant, so the caller has to bind the right person before
   * passing them.
   */
  onAddNote: () => void;
  onAddTask: () => void;
}

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 8,
    backgroundColor: colors.surface,
  },
  texts: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10 },
  picture: { width: 40, height: 40 },
}));

/** One person of a meeting; swipe left (or press the menu) for the note and task buttons. */
export function CalendarParticipant({
  participant,
  onOpenProfile,
  onAddNote,
  onAddTask,
}: CalendarParticipantProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Gives the menu button a handle for openRight(); it is null until the Swipeable mounts, hence
  // the optional call.
  const row = useRef<Swipeable>(null);
  const name = getName(participant);
  // May be empty, for instance when the address already serves as the name; the second line is
  // then left out.
  const handle = getHandle(participant);
  // Revealed by a swipe or the menu; a screen reader reaches them as actions of the row.
  const rowActions = [
    { name: 'note', label: `Add note for ${name}`, image: 'dashboard/note-button', run: onAddNote },
    { name: 'task', label: `Add task for ${name}`, image: 'dashboard/task-button', run: onAddTask },
  ] as const;
  // Keeps just the name and label that React Native expects. The inner name is renamed to action
  // so that it doesn't shadow the participant's name above.
  const accessibilityActions = rowActions.map(({ name: action, label }) => ({
    name: action,
    label,
  }));
  // Built outside the Swipeable so that its labels and callbacks come from the same render as the
  // row.
  const actions = (
    <View style={styles.actions}>
      {rowActions.map(({ name: action, label, image, run }) => (
        <Pressable key={action} accessibilityRole="button" accessibilityLabel={label} onPress={run}>
          <NamedImage name={image} style={styles.picture} />
        </Pressable>
      ))}
    </View>
  );
  return (
    <Swipeable ref={row} renderRightActions={() => actions}>
      <View style={styles.row}>
        <Avatar
          src={participant.avatarUrl}
          firstName={participant.firstName}
          lastName={participant.lastName}
          emailAddress={participant.handle ?? undefined}
          onPress={onOpenProfile}
        />
        <Pressable
          accessibilityRole={onOpenProfile ? 'link' : undefined}
          disabled={!onOpenProfile}
          style={styles.texts}
          onPress={onOpenProfile}
          // The person is the row's element for a screen reader, its buttons its actions.
          accessibilityActions={accessibilityActions}
          onAccessibilityAction={({ nativeEvent }) =>
            rowActions.find((action) => action.name === nativeEvent.actionName)?.run()
          }
        >
          <Text fontWeight="bold" fontSize="regular">
            {name}
          </Text>
          {handle ? (
            <Text fontSize="small" color="light">
              {handle}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Actions for ${name}`}
          onPress={() => row.current?.openRight()}
        >
          <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.velkoraGrey56} />
        </Pressable>
      </View>
    </Swipeable>
  );
}
