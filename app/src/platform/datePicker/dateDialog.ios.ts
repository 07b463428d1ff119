/** iOS has no date dialog: dates are picked inline (`DateField` with its inline picker open). */
export const hasDateDialog = false;

export function openDateDialog(
  _value: Date,
  _min: Date | undefined,
  _onPick: (date: Date) => void,
) {}
