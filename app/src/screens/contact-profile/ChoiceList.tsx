/*
 * Draws a column of pressable rows, one per choice, and keeps no state of its own. Which rows are
 * marked is worked out from selectedIds on each render, and a press just hands the row's choice to
 * onRowPress, so the mark moves when the parent passes new ids.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChoiceListProps } from '@/screens/activity-forms';
import { NamedImage } from '@/ui/images';
import { isSelected, type Id } from '@/ui/list';
import { Text } from '@/ui/text';
import { colors, minRowHeight } from '@/ui/theme';

export interface Choice {
  id: Id;
  label: string;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minRowHeight,
    paddingHorizontal: 20,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.velkoraBackgroundFaded,
  },
  label: { flex: 1 },
  mark: { tintColor: colors.velkoraBlue },
});

/** A short list of texts to choose from in a select field, the chosen one marked. */
export function ChoiceList({
  choices,
  selectedIds,
  onRowPress,
}: ChoiceListProps & { choices: Choice[] }) {
  return (
    <View>
      {choices.map((choice) => {
        // One result drives both aria-selected and the check image, so what a screen reader
        // announces and what is drawn cannot disagree.
        const selected = isSelected(selectedIds, choice.id);
        return (
          <Pressable
            key={choice.id}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            aria-selected={selected}
            onPress={(event) => onRowPress(event, { item: choice })}
          >
            <Text style={styles.label}>{choice.label}</Text>
            {selected ? <NamedImage name="checkbox/check" style={styles.mark} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}
