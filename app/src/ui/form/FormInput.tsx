import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/ui/theme';

import { formStyles } from './formStyles';

export interface FormInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

/**
 * A text field of a form, in the form input style. It is named for assistive technology by its
 * placeholder unless given a label, since the forms have no visible labels of their own.
 */
export function FormInput({ style, accessibilityLabel, placeholder, ...props }: FormInputProps) {
  return (
    <TextInput
      style={[formStyles.input, style]}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      // Browsers would draw the placeholder like typed text.
      placeholderTextColor={colors.velkoraTextLightest}
      {...props}
    />
  );
}
