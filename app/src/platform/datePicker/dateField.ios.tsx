/*
 * Shows the caller's children as a button with a date picker under it while `inlineOpen` is true.
 * The open state belongs to the caller: a press only asks for a change through `onToggleInline`.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, View } from 'react-native';

import { withinBounds } from './dateText';
import type { DateFieldProps } from './types';

const styles = StyleSheet.create({ field: { flex: 1, justifyContent: 'center' } });

/** iOS: the field opens and closes an inline picker under it. */
export function DateField(props: DateFieldProps) {
  const { value, mode, min, max, onChange, label, inlineOpen, onToggleInline, children } = props;
  return (
    <View style={styles.field}>
      <Pressable onPress={onToggleInline} accessibilityRole="button" accessibilityLabel={label}>
        {children}
      </Pressable>
      {inlineOpen ? (
        <DateTimePicker
          value={value}
          mode={mode}
          display="inline"
          minimumDate={min}
          maximumDate={max}
          onChange={(_event, date) => {
            // A change without a date is ignored; one past a bound becomes that bound.
            if (date) onChange(withinBounds(date, min, max));
          }}
        />
      ) : null}
    </View>
  );
}
