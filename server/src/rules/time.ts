export const DAY_MS = 24 * 60 * 60 * 1000;

export const nowIso = (): string => new Date().toISOString();

export const toIso = (value: string | Date): string => new Date(value).toISOString();

/** A calendar day as stored: noon UTC of that day. */
export function calendarDay(year: number, monthIndex: number, day: number): string {
  return new Date(Date.UTC(year, monthIndex, day, 12)).toISOString();
}

/**
 * The next occurrence of a yearly date on or after `today` (noon UTC). 29 February falls on
 * 28 February in years without it.
 */
export function nextYearly(dueDate: string, today: Date = new Date()): string {
  const due = new Date(dueDate);
  const startOfToday = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  for (let year = today.getUTCFullYear(); ; year += 1) {
    const lastDay = new Date(Date.UTC(year, due.getUTCMonth() + 1, 0)).getUTCDate();
    const candidate = calendarDay(year, due.getUTCMonth(), Math.min(due.getUTCDate(), lastDay));
    if (Date.parse(candidate) >= startOfToday) return candidate;
  }
}
