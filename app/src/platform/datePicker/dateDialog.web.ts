/** The browser has no date dialog of the phone's kind: dates are picked in the inline input. */
export const hasDateDialog = false;

export function openDateDialog(
  _value: Date,
  _min: Date | undefined,
  _onPick: (date: Date) => void,
) {}
