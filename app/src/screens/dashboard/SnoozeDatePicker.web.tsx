import { createElement } from 'react';

import { dayjs } from '@/api/helpers';

import type { SnoozeDatePickerProps } from './SnoozeDatePickerProps';
import { customDate } from './snoozeTarget';

// The browser has no date dialog of the phone's kind; it takes the inline picker.
export const pickerKind: 'dialog' | 'inline' = 'inline';

export function openDateDialog(_onPick: (date: Date) => void) {}

/** The browser's own date input; the chosen day keeps the present time of day. */
export function InlineDatePicker({ value, onChange }: SnoozeDatePickerProps) {
  return createElement('input', {
    type: 'date',
    'aria-label': 'Custom snooze date',
    value: dayjs(value).format('YYYY-MM-DD'),
    min: dayjs().add(1, 'day').format('YYYY-MM-DD'),
    style: { fontSize: 16, padding: 8, margin: 15 },
    onChange: (event: { target: { value: string } }) => {
      // A date-only text reads as local midnight.
      const picked = dayjs(event.target.value);
      if (picked.isValid()) onChange(customDate(picked.toDate()).toDate());
    },
  });
}
