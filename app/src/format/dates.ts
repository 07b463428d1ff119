import { dayjs, type DateInput } from './dayjs';

export interface TimestampOptions {
  /** Shown instead of the time when the date is today. */
  today?: string;
}

/** An absent or unreadable time gives no text, not today's date. */
function readTime(time: DateInput) {
  if (time === null || time === undefined || time === '') return null;
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed : null;
}

/** Today's time ("3:05 pm"), this year's date ("Jan 5"), or an older date ("1/5/25"). */
export function prettyTimestamp(time: DateInput, options: TimestampOptions = {}): string {
  const moment = readTime(time);
  if (!moment) return '';
  const now = dayjs();
  if (moment.isSame(now, 'day')) return options.today ?? moment.format('h:mm a');
  if (moment.isSame(now, 'year')) return moment.format('MMM D');
  return moment.format('M/D/YY');
}

/**
 * For yearly dates (birthdays): compared by day-of-year number only, as the numbers stand, so
 * 1 March of a leap year (day 61) counts as day 61 of a common year too.
 */
export function formatRecurringTimestamp(time: DateInput, options: TimestampOptions = {}): string {
  const moment = readTime(time);
  if (!moment) return '';
  const now = dayjs();
  const day = moment.dayOfYear();
  const today = now.dayOfYear();
  if (day === today) return options.today ?? moment.format('h:mm A');
  if (day > today) return moment.format('MMM D').toUpperCase();
  return now.dayOfYear(day).add(1, 'year').format('M/D/YY');
}
