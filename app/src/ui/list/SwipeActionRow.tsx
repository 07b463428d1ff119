import { useRef, type ReactNode } from 'react';
import { Platform, Pressable, View, type AccessibilityActionEvent } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { NamedImage, type ImageName } from '@/ui/images';
import { Text } from '@/ui/text';
import { makeStyles } from '@/ui/theme';

/** What one side of the row reveals and does. */
export interface SwipeAction {
  /** Names the action for screen readers and the visible web control. */
  label: string;
  image: ImageName;
  onAction: () => void;
}

export interface SwipeActionRowProps {
  left?: SwipeAction;
  right?: SwipeAction;
  children: ReactNode;
}

/** The cards a row carries stand this far in from the screen's sides and above the next card. */
const CARD_MARGIN = 15;
const CARD_GAP = 10;

const useStyles = makeStyles((colors) => ({
  action: { justifyContent: 'center', alignItems: 'center', width: 80 },
  // Within the card's edges and in its bottom margin, so the buttons read as that card's.
  controls: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 16,
    marginHorizontal: CARD_MARGIN,
    paddingHorizontal: 12,
    marginTop: -CARD_GAP,
    marginBottom: CARD_GAP,
  },
  control: { paddingVertical: 6 },
  // Bluegrey: the brand blue is too faint on the screen's grey to read at this size.
  controlText: { color: colors.velkoraBluegreyInk },
}));

// A mouse cannot swipe; the browser gets the same actions as visible buttons.
const showControls = Platform.OS === 'web';

function ActionView({ image }: SwipeAction) {
  const styles = useStyles();

  return (
    <View style={styles.action}>
      <NamedImage name={image} />
    </View>
  );
}

/**
 * A card that reveals an action on either side when swiped past the threshold, and runs it.
 * The same actions are accessibility actions of the row, and visible buttons on the web.
 */
export function SwipeActionRow({ left, right, children }: SwipeActionRowProps) {
  const styles = useStyles();

  const row = useRef<Swipeable>(null);
  const actions = [left, right].filter((action): action is SwipeAction => !!action);
  const run = (action: SwipeAction | undefined) => {
    row.current?.close();
    action?.onAction();
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    run(actions.find(({ label }) => label === nativeEvent.actionName));
  return (
    <View
      accessibilityActions={actions.map(({ label }) => ({ name: label, label }))}
      onAccessibilityAction={onAccessibilityAction}
    >
      <Swipeable
        ref={row}
        renderLeftActions={left ? () => <ActionView {...left} /> : undefined}
        renderRightActions={right ? () => <ActionView {...right} /> : undefined}
        onSwipeableOpen={(direction) => run(direction === 'left' ? left : right)}
      >
        {children}
      </Swipeable>
      {showControls ? (
        <View style={styles.controls}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={styles.control}
              onPress={() => run(action)}
            >
              <Text fontSize="small" style={styles.controlText}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
