export type { DateFieldProps, DateMode, DayPickerProps } from './types';
export { dayPickerKind, InlineDayPicker, openDayDialog } from './dayPicker';
export { DateField } from './dateField';
export { dateText, withinBounds } from './dateText';
