import { createElement } from 'react';

import { dayjs } from '@/format';

import type { DayPickerProps } from './types';

// The browser has no date dialog of the phone's kind; it takes the inline picker.
export const dayPickerKind: 'dialog' | 'inline' = 'inline';

export function openDayDialog(_onPick: (date: Date) => void) {}

/** The browser's own date input; the caller decides the time of day of the chosen day. */
export function InlineDayPicker({ value, onChange, label, fontFamily }: DayPickerProps) {
  return createElement('input', {
    type: 'date',
    'aria-label': label,
    value: dayjs(value).format('YYYY-MM-DD'),
    min: dayjs().add(1, 'day').format('YYYY-MM-DD'),
    style: { fontFamily, fontSize: 16, padding: 8, margin: 15 },
    onChange: (event: { target: { value: string } }) => {
      // A date-only text reads as local midnight.
      const picked = dayjs(event.target.value);
      if (picked.isValid()) onChange(picked.toDate());
    },
  });
}
