import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/text';
import { minHitboxSize, padding, useTheme } from '@/ui/theme';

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
  const { colors } = useTheme();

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
          color={colors.velkoraBluegreyInk}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      ) : null}
      {/* The palette's blue falls below AA contrast on the list's grey. */}
      <Text fontSize="regular" color={colors.velkoraBluegreyInk}>
        Refresh
      </Text>
    </Pressable>
  );
}
