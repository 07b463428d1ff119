import type { ReactNode } from 'react';

export type DateMode = 'date' | 'datetime';

export interface DateFieldProps {
  value: Date;
  /** "date" keeps the time of day of `value` when another day is picked. */
  mode: DateMode;
  min?: Date;
  max?: Date;
  onChange: (date: Date) => void;
  /** The field's name for assistive technology, e.g. "Date" or "Due date". */
  label: string;
  /** iOS: whether the inline picker shows under the field. */
  inlineOpen: boolean;
  /** iOS: a press on the field opens or closes the inline picker. */
  onToggleInline: () => void;
  /** What the field shows (phones); the web input draws its own text. */
  children?: ReactNode;
  /** Web: the app's typeface, which a browser's input does not take from the page. */
  fontFamily?: string;
}

/** A day chosen from tomorrow on, as the system dialog (Android) or an inline picker. */
export interface DayPickerProps {
  value: Date;
  onChange: (date: Date) => void;
  /** The picker's name for assistive technology. */
  label: string;
  /** Web: the app's typeface, which a browser's input does not take from the page. */
  fontFamily?: string;
}
