import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/text';
import { colors, minHitboxSize, padding } from '@/ui/theme';

import type { RefreshButtonProps } from './RefreshButtonProps';

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: minHitboxSize,
    paddingHorizontal: padding.default,
  },
  spinner: { marginRight: padding.extraSlim },
});

/** A mouse cannot pull a list down: the browser offers this in place of pull-to-refresh. */
export function RefreshButton({ refreshing, onRefresh }: RefreshButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.button}
    >
      {refreshing ? (
        <ActivityIndicator
          size="small"
          color={colors.velkoraBluegrey}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      ) : null}
      {/* The palette's blue falls below AA contrast on the list's grey. */}
      <Text fontSize="regular" color={colors.velkoraBluegrey}>
        Refresh
      </Text>
    </Pressable>
  );
}
