/**
 * The date a picker shows and the callback that receives a newly picked one.
 */
export interface SnoozeDatePickerProps {
  value: Date;
  onChange: (date: Date) => void;
}
