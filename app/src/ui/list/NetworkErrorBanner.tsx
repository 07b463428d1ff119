/*
 * Draws a one-row strip of icon, message and bold word, and hands every press to `onRetry`; it
 * keeps no state, so its caller decides when it shows and what a retry does.
 */
import { Pressable, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { fontWeights, minHitboxSize, padding, makeStyles, useTheme } from '@/ui/theme';

/**
 * `minHeight` rather than a fixed height lets the strip grow when the message wraps; `flex: 1`
 * gives the text the width that the icon and the bold word leave.
 */
const useStyles = makeStyles((colors) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minHitboxSize + padding.slim,
    backgroundColor: colors.velkoraOrange,
    paddingHorizontal: padding.default,
    paddingVertical: padding.extraSlim,
  },
  text: { flex: 1, marginHorizontal: padding.slim, color: colors.onAccent },
  retry: { color: colors.onAccent, fontWeight: fontWeights.bold },
}));

/** Shown above a list whose last read failed; the rows already read stay below it. */
export function NetworkErrorBanner({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.banner}>
      <MaterialIcons name="error-outline" color={colors.onAccent} size={24} />
      <Text style={styles.text}>We detected a network error, please tap here to refresh.</Text>
      <View>
        <Text style={styles.retry}>Retry</Text>
      </View>
    </Pressable>
  );
}
