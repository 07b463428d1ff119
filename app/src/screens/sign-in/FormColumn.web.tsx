import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The form's column: in a browser the page itself makes room for an on-screen keyboard, and
 * react-native-web's keyboard-avoiding view only measures its layout.
 */
export function FormColumn({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
