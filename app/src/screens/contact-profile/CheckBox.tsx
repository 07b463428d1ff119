import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

export interface CheckBoxProps {
  checked: boolean;
  /** What the box stands for, for assistive technology. */
  label: string;
  onPress: () => void;
  /** Drawn beside the box and pressable with it, as one control. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function CheckBox({ checked, label, onPress, children, style }: CheckBoxProps) {
  const { colors } = useTheme();

  return (
    <Pressable
      style={style}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.velkoraBlue : colors.velkoraTextLightest}
      />
      {children}
    </Pressable>
  );
}
