export type { DateFieldProps, DateMode } from './types';
export { DateField } from './dateField';
export { dateText, withinBounds } from './dateText';
export { hasDateDialog, openDateDialog } from './dateDialog';
