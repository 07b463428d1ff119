/*
 * Draws a row of radio buttons, one for each available appearance choice, with the current one
 * marked. It keeps no state of its own: the choice is read through useAppearance, and a press
 * hands the new value to setAppearance, after which the hook's value moves the mark.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { appearanceChoices, setAppearance, useAppearance } from '@/app/appearance';
import { Text } from '@/ui/text';
import { makeStyles, minHitboxSize, padding } from '@/ui/theme';

/**
 * The chosen style is applied after the base one, so its border colour and its width of 2 replace
 * the base colour and width of 1. The choices wrap, so large text or a narrow window moves a
 * button to the next line.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    paddingHorizontal: padding.default,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.systemHeaderGrey,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  choice: {
    minHeight: minHitboxSize,
    minWidth: 80,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.velkoraBluegreyInk,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: {
    backgroundColor: colors.velkoraBluegrey,
    borderColor: colors.velkoraOrange,
    borderWidth: 2,
  },
  chosenText: { color: colors.velkoraOffWhite },
}));

/** The scheme the app draws in: Light, Dark, or the system's own (the default). */
export function AppearanceItem() {
  const styles = useStyles();
  const current = useAppearance();
  // The visible heading is hidden from screen readers because the radio group carries the same
  // label and would have it read twice.
  return (
    <View style={styles.row}>
      <Text fontSize="largest" aria-hidden>
        Appearance
      </Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="Appearance">
        {appearanceChoices.map(({ value, label }) => {
          // Drives the look and aria-checked together, so what is seen and what is announced
          // cannot differ.
          const chosen = value === current;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={chosen}
              style={[styles.choice, chosen && styles.chosen]}
              onPress={() => void setAppearance(value)}
            >
              <Text fontSize="regular" style={chosen ? styles.chosenText : undefined}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
