/*
 * Lays out an icon beside a column of texts with an optional row of buttons under them. It keeps
 * no state: the caller supplies the content, and a press goes straight to that button's own
 * callback. Colours come from the theme, so the card follows whatever theme is in force.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/text';
import { makeStyles, useTheme } from '@/ui/theme';

export interface EmptyListButton {
  /**
   * Also serves as the React key, so two buttons on one card need different texts.
   */
  text: string;
  onPress: () => void;
  primary?: boolean;
}

export interface EmptyListItemProps {
  icon: ReactNode;
  mainText: string;
  /**
   * Rendered inside a Text, so it suits a string or nested Text pieces.
   */
  subText: ReactNode;
  /**
   * Left out or empty, the row is not rendered at all, and its top margin goes with it.
   */
  buttons?: EmptyListButton[];
}

const useStyles = makeStyles((colors) => ({
  card: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: colors.emptyStateBackground,
  },
  icon: { width: 30, alignItems: 'center', marginRight: 10 },
  texts: { flex: 1 },
  main: { fontSize: 15, fontWeight: 'bold', color: colors.velkoraTextLight },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 10 },
}));

/** The card a section shows when it has nothing: an icon, a line in bold, a hint and buttons. */
export function EmptyListItem({ icon, mainText, subText, buttons = [] }: EmptyListItemProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.card}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.main}>{mainText}</Text>
        <Text fontSize="regular" style={{ color: colors.velkoraTextLight }}>
          {subText}
        </Text>
        {buttons.length ? (
          <View style={styles.buttons}>
            {buttons.map(({ text, onPress, primary }) => (
              <Pressable key={text} accessibilityRole="button" onPress={onPress}>
                <Text
                  fontWeight="bold"
                  style={{ color: primary ? colors.velkoraBlue : colors.velkoraBluegrey56 }}
                >
                  {text}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}
