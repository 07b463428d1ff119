import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
} from 'react-native';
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

/** What makes the row's one element for a screen reader: its name and actions. */
export interface RowAccessibilityProps {
  accessibilityLabel: string | undefined;
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

export interface SwipeActionRowProps {
  left?: SwipeAction;
  right?: SwipeAction;
  /** What a screen reader reads for the whole row (see `rowLabel`). */
  accessibilityLabel: string | undefined;
  /** The row's own press for a screen reader (a double tap), when it has one. */
  onActivate?: () => void;
  /** Further actions a screen reader offers beside the swipes. */
  moreActions?: Omit<SwipeAction, 'image'>[];
  /**
   * The row's content. Given as a function, it places the row's element itself (on a part of
   * the card, so that the card's other buttons stay reachable); otherwise the whole card is it.
   */
  children: ReactNode | ((element: RowAccessibilityProps) => ReactNode);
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
 * For a screen reader the row is one element, named as a whole, whose actions are the swipes'
 * (the very same handlers); on the web the actions are visible buttons as well.
 */
export function SwipeActionRow({
  left,
  right,
  accessibilityLabel,
  onActivate,
  moreActions = [],
  children,
}: SwipeActionRowProps) {
  const styles = useStyles();
  const swipes = [left, right].filter((action): action is SwipeAction => !!action);
  const run = (action: Omit<SwipeAction, 'image'> | undefined) => action?.onAction();
  const offered = [
    ...(onActivate ? [{ label: 'activate', onAction: onActivate }] : []),
    ...swipes,
    ...moreActions,
  ];
  const element: RowAccessibilityProps = {
    accessibilityLabel,
    accessibilityActions: offered.map(({ label }) =>
      label === 'activate' ? { name: label } : { name: label, label },
    ),
    onAccessibilityAction: ({ nativeEvent }) =>
      run(offered.find(({ label }) => label === nativeEvent.actionName)),
  };
  const placesElement = typeof children === 'function';
  // In the browser the card's own controls stay as they are, beside the visible buttons.
  const wrapper = placesElement || showControls ? {} : { accessible: true, ...element };
  return (
    <View {...wrapper}>
      <Swipeable
        renderLeftActions={left ? () => <ActionView {...left} /> : undefined}
        renderRightActions={right ? () => <ActionView {...right} /> : undefined}
        onSwipeableOpen={(direction, swipeable) => {
          swipeable.close();
          run(direction === 'left' ? left : right);
        }}
      >
        {placesElement ? children(element) : children}
      </Swipeable>
      {showControls ? (
        <View style={styles.controls}>
          {swipes.map((action) => (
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
