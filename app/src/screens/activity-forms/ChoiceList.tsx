import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NamedImage } from '@/ui/images';
import { isSelected, type Id } from '@/ui/list';
import { Text } from '@/ui/text';
import { makeStyles, minRowHeight, useTheme } from '@/ui/theme';

import type { ChoiceListProps } from './SelectField';

export interface Choice {
  id: Id;
  label: string;
  /** Drawn before the label. */
  icon?: (color: string) => ReactNode;
}

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minRowHeight,
    paddingHorizontal: 20,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraBackgroundFaded,
  },
  label: { flex: 1 },
  labelAfterIcon: { flex: 1, marginLeft: 15 },
  mark: { tintColor: colors.velkoraBlue },
}));

/**
 * A short list of texts to choose from in a select field, the chosen one marked. As radios,
 * the rows are one choice of a form's field; as buttons, a pick that may be made again.
 */
export function ChoiceList({
  choices,
  selectedIds,
  onRowPress,
  role = 'button',
}: ChoiceListProps & { choices: readonly Choice[]; role?: 'button' | 'radio' }) {
  const styles = useStyles();
  const { colors } = useTheme();

  return (
    <View>
      {choices.map((choice) => {
        const selected = isSelected(selectedIds, choice.id);
        return (
          <Pressable
            key={choice.id}
            style={styles.row}
            accessibilityRole={role}
            accessibilityLabel={choice.label}
            {...(role === 'radio' ? { 'aria-checked': selected } : { 'aria-selected': selected })}
            onPress={(event) => onRowPress(event, { item: choice })}
          >
            {choice.icon?.(colors.velkoraBluegreyInk)}
            <Text style={choice.icon ? styles.labelAfterIcon : styles.label}>{choice.label}</Text>
            {selected ? <NamedImage name="checkbox/check" style={styles.mark} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}
