import dayjs from 'dayjs';
import { createElement, type ChangeEvent } from 'react';

import { withinBounds } from './dateText';
import { keepTimeOfDay } from './keepTimeOfDay';
import type { DateFieldProps } from './types';

const PATTERNS = { date: 'YYYY-MM-DD', datetime: 'YYYY-MM-DDTHH:mm' } as const;

const inputStyle = {
  flex: 1,
  // Otherwise as wide as the browser likes a date box, past the row on a narrow window.
  minWidth: 0,
  border: 'none',
  background: 'transparent',
  fontSize: 18,
  color: 'inherit',
};

/** Web: the browser's own date or date-and-time input, in local time, within the bounds. */
export function DateField({ value, mode, min, max, onChange, label, fontFamily }: DateFieldProps) {
  const pattern = PATTERNS[mode];
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    // Cleared or half-typed: the value stays as it was.
    if (!typed) return;
    const parsed = dayjs(typed).toDate();
    if (Number.isNaN(parsed.getTime())) return;
    const picked = mode === 'date' ? keepTimeOfDay(parsed, value) : parsed;
    onChange(withinBounds(picked, min, max));
  };
  return createElement('input', {
    type: mode === 'date' ? 'date' : 'datetime-local',
    'aria-label': label,
    value: dayjs(value).format(pattern),
    min: min ? dayjs(min).format(pattern) : undefined,
    max: max ? dayjs(max).format(pattern) : undefined,
    onChange: change,
    style: { ...inputStyle, fontFamily },
  });
}
