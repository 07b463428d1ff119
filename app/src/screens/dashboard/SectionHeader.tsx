/*
 * Draws the heading of a dashboard section: the title, with a count in brackets if there is one,
 * and a button at the right. The button's text is used both on screen and, together with the
 * title, for screen readers.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { fontSizes, fontWeights, makeStyles, useTheme } from '@/ui/theme';

export interface SectionHeaderProps {
  title: string;
  /** Shown in brackets after the title when truthy: the text "0" shows (0), the number 0 nothing. */
  size?: string | number;
  /**
   * The button is drawn whether or not a handler is given.
   */
  onSeeAll?: () => void;
  /**
   * Defaults to 'SEE ALL'. The spoken label adds the title, as in 'SEE MORE Notable Events', which
   * tells apart the buttons of several sections.
   */
  buttonText?: string;
}

/**
 * The button's radius of 14 is half its height of 28, which rounds its ends fully; change the two
 * together.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 10,
  },
  title: { fontSize: fontSizes.header, fontWeight: fontWeights.bold, color: colors.velkoraText },
  button: {
    height: 28,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.velkoraTextLightest,
  },
}));

/**
 * With 'Tasks' and 3 the result is 'Tasks (3)'; with no size, or an empty text, it is 'Tasks'.
 */
export function sectionTitle(title: string, size?: string | number) {
  return size ? `${title} (${size})` : title;
}

/** A dashboard section's title, with its count, and the button to its full list. */
export function SectionHeader({
  title,
  size,
  onSeeAll,
  buttonText = 'SEE ALL',
}: SectionHeaderProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.title}>
        {sectionTitle(title, size)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${buttonText} ${title}`}
        style={styles.button}
        onPress={onSeeAll}
      >
        <Text fontSize="small" style={{ color: colors.velkoraBlue }}>
          {buttonText}
        </Text>
      </Pressable>
    </View>
  );
}
