import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DayPickerProps } from './types';

/** Android asks for the date in the system dialog; iOS shows an inline picker under the options. */
export const dayPickerKind: 'dialog' | 'inline' = Platform.OS === 'android' ? 'dialog' : 'inline';

/** Opens the system date dialog, earliest date one day from now; a dismissal picks nothing. */
export function openDayDialog(onPick: (date: Date) => void) {
  DateTimePickerAndroid.open({
    value: new Date(Date.now() + 86_400_000),
    minimumDate: new Date(Date.now() + 86_400_000),
    mode: 'date',
    onChange: (event, date) => {
      if (event.type === 'set' && date) onPick(date);
    },
  });
}

export function InlineDayPicker({ value, onChange }: DayPickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="inline"
      onChange={(_event, date) => date && onChange(date)}
    />
  );
}
