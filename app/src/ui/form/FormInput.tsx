import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '@/ui/theme';

import type { FieldRule } from './fieldRules';
import { useFormStyles } from './formStyles';

export interface FormInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
  /** The field's entry in `FIELD_RULES`: nobody can type past what the service takes. */
  rule?: FieldRule;
}

/**
 * A text field of a form, in the form input style. It is named for assistive technology by its
 * placeholder unless given a label, since the forms have no visible labels of their own.
 */
export function FormInput({
  style,
  accessibilityLabel,
  placeholder,
  rule,
  ...props
}: FormInputProps) {
  const { colors } = useTheme();
  const formStyles = useFormStyles();

  return (
    <TextInput
      style={[formStyles.input, style]}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      maxLength={rule?.maxLength}
      // Browsers would draw the placeholder like typed text.
      placeholderTextColor={colors.velkoraTextLightest}
      {...props}
    />
  );
}
