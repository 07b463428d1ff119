import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/text/Text';

import { useHeaderStyles } from './headerStyles';

export interface HeaderButtonProps {
  content?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Shown faded and not pressable, e.g. while the form cannot be sent yet. */
  disabled?: boolean;
  /** The button's name for assistive technology; a text label names itself. */
  accessibilityLabel?: string;
}

/**
 * A header button: a label (or any view) in a touch area without feedback. Without content it is
 * an empty box of the left button's size, so that a header with one button keeps its title centred.
 */
export function HeaderButton({
  content,
  onPress,
  style,
  disabled = false,
  accessibilityLabel,
}: HeaderButtonProps) {
  const headerStyles = useHeaderStyles();

  if (content === undefined || content === null || content === '') {
    return <View style={[headerStyles.part, headerStyles.left]} />;
  }
  const label =
    typeof content === 'string' ? (
      <Text fontSize="regular" color="white" numberOfLines={1}>
        {content}
      </Text>
    ) : (
      content
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof content === 'string' ? content : undefined)}
      disabled={disabled}
      onPress={onPress}
      style={[style, disabled && headerStyles.disabled]}
    >
      {label}
    </Pressable>
  );
}

export function HeaderButtonLeft(props: Omit<HeaderButtonProps, 'style'>) {
  const headerStyles = useHeaderStyles();
  return <HeaderButton {...props} style={[headerStyles.part, headerStyles.left]} />;
}

export function HeaderButtonRight(props: Omit<HeaderButtonProps, 'style'>) {
  const headerStyles = useHeaderStyles();
  return <HeaderButton {...props} style={[headerStyles.part, headerStyles.right]} />;
}
