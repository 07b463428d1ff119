/*
 * Chains the system dialogs from one press: the day is asked for first, then the time in
 * "datetime" mode. `onChange` is called only at the end of the chain, so dismissing the time
 * dialog also drops the day just picked.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet } from 'react-native';

import { withinBounds } from './dateText';
import { keepTimeOfDay } from './keepTimeOfDay';
import type { DateFieldProps } from './types';

const styles = StyleSheet.create({ field: { flex: 1, justifyContent: 'center' } });

/** Android (and the default face): the field opens the system's date dialog, then for "datetime" its time dialog. */
export function DateField({ value, mode, min, max, onChange, label, children }: DateFieldProps) {
  const pickTime = (day: Date) =>
    DateTimePickerAndroid.open({
      value: day,
      mode: 'time',
      onChange: (event, time) => {
        // The time dialog is given no bounds: with `min` at 15:00, a pick of 09:00 that day
        // becomes 15:00.
        if (event.type === 'set' && time) onChange(withinBounds(time, min, max));
      },
    });
  const pickDay = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate: min,
      maximumDate: max,
      onChange: (event, day) => {
        if (event.type !== 'set' || !day) return;
        // Picking 3 June while `value` is at 14:30 gives 3 June 14:30.
        const picked = keepTimeOfDay(day, value);
        if (mode === 'datetime') pickTime(picked);
        else onChange(withinBounds(picked, min, max));
      },
    });
  return (
    <Pressable
      style={styles.field}
      onPress={pickDay}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}
