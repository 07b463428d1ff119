import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { keepTimeOfDay } from './keepTimeOfDay';

/** Android (and the default face): a date is asked for in the system's dialog. */
export const hasDateDialog = true;

/**
 * Opens the system's date dialog at once; a picked day keeps the time of day of `value`, a
 * dismissal picks nothing.
 */
export function openDateDialog(value: Date, min: Date | undefined, onPick: (date: Date) => void) {
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    minimumDate: min,
    onChange: (event, day) => {
      if (event.type === 'set' && day) onPick(keepTimeOfDay(day, value));
    },
  });
}
