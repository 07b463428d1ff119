import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';

import { colors } from '@/ui/theme';

export interface CheckBoxProps {
  checked: boolean;
  /** What the box stands for, for assistive technology. */
  label: string;
  onPress: () => void;
}

export function CheckBox({ checked, label, onPress }: CheckBoxProps) {
  return (
    <Pressable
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
    </Pressable>
  );
}
