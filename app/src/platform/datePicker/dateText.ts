import dayjs from 'dayjs';

import type { DateMode } from './types';

/** What the date field shows for its value. */
export function dateText(value: Date, mode: DateMode): string {
  return dayjs(value).format(mode === 'date' ? 'ddd, MMM D, YYYY' : 'ddd, MMM D, YYYY h:mm A');
}

/** The value held within the bounds, as the pickers offer no choice outside them. */
export function withinBounds(value: Date, min?: Date, max?: Date): Date {
  if (min && value < min) return min;
  if (max && value > max) return max;
  return value;
}
