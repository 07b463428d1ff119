/*
 * Shows a pressable line such as "Sorted by Last Name" for the option it is given. The order and
 * the reaction to a press both belong to the owner.
 */
import { Pressable } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { minHitboxSize, padding, makeStyles, useTheme } from '@/ui/theme';

import type { SortOption } from './contactOrders';

const useStyles = makeStyles((colors) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minHitboxSize,
    paddingHorizontal: padding.default,
    backgroundColor: colors.systemHeaderGrey,
  },
  text: { marginLeft: padding.extraSlim, color: colors.velkoraBluegreyInk },
}));

/** The list's active order, above it; pressing it opens the sort choices. */
export function SortLine({ option, onPress }: { option?: SortOption; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Without an option, for example when the order matches none of the known ones, the line takes
  // no space. The check stands after the hooks, because React needs them called in the same order
  // on every render.
  if (!option) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.line}>
      <MaterialIcons name="sort" size={18} color={colors.velkoraBluegreyInk} />
      <Text fontSize="small" style={styles.text}>{`Sorted by ${option.label}`}</Text>
    </Pressable>
  );
}
