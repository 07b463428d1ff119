import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/ui/text';
import { fontFamilies } from '@/ui/theme';

interface SignInButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Its request is on its way: a spinner before the title. */
  busy?: boolean;
  /** Drawn before the title. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * A solid button in the kit's button look, drawn from the platform's own pieces: this screen is
 * the first the browser draws, and the kit's button brings the kit's theme machinery with it.
 */
export function SignInButton({
  title,
  onPress,
  disabled = false,
  busy = false,
  icon,
  style,
  titleStyle,
}: SignInButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        style,
        disabled && !busy && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color="white" accessibilityLabel="Loading" style={styles.spinner} />
      ) : (
        icon
      )}
      <Text style={[styles.title, titleStyle, disabled && !busy && styles.disabledTitle]}>
        {title}
      </Text>
    </Pressable>
  );
}

// The kit's own button measures and disabled colours.
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    padding: 8,
  },
  spinner: { marginRight: 8 },
  title: {
    color: 'white',
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    paddingVertical: 1,
    textAlign: 'center',
  },
  disabled: { backgroundColor: 'hsl(208, 8%, 90%)' },
  disabledTitle: { color: '#86939e' },
  pressed: { opacity: 0.7 },
});
