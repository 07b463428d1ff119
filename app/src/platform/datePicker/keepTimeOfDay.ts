/** The picked day at the time of day of `value`: a date picker reports the day only. */
export function keepTimeOfDay(day: Date, value: Date): Date {
  const kept = new Date(value);
  kept.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return kept;
}
