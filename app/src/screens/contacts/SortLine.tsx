import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { colors, minHitboxSize, padding } from '@/ui/theme';

import type { SortOption } from './contactOrders';

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minHitboxSize,
    paddingHorizontal: padding.default,
    backgroundColor: colors.systemHeaderGrey,
  },
  text: { marginLeft: padding.extraSlim, color: colors.velkoraBluegrey },
});

/** The list's active order, above it; pressing it opens the sort choices. */
export function SortLine({ option, onPress }: { option?: SortOption; onPress: () => void }) {
  if (!option) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.line}>
      <MaterialIcons name="sort" size={18} color={colors.velkoraBluegrey} />
      <Text fontSize="small" style={styles.text}>{`Sorted by ${option.label}`}</Text>
    </Pressable>
  );
}
