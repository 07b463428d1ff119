import { TextInput } from 'react-native';

import type { DateFieldProps, DayPickerProps } from '@/platform/datePicker/types';

import { withinBounds } from '@/platform/datePicker/dateText';

export { dateText, withinBounds } from '@/platform/datePicker/dateText';

/**
 * The date field as a text input named by its label that holds the value as an ISO text; tests
 * type an ISO text to pick a date, within the bounds as the real pickers are.
 */
export function DateField(props: DateFieldProps) {
  const { value, onChange, label, min, max } = props;
  const pick = (text: string) => onChange(withinBounds(new Date(text), min, max));
  return <TextInput accessibilityLabel={label} value={value.toISOString()} onChangeText={pick} />;
}

export const dayPickerKind = 'inline';

export function openDayDialog() {}

/** The inline day picker as a text input named by its label; tests type an ISO text. */
export function InlineDayPicker({ value, onChange, label }: DayPickerProps) {
  return (
    <TextInput
      accessibilityLabel={label}
      value={value.toISOString()}
      onChangeText={(text) => onChange(new Date(text))}
    />
  );
}
