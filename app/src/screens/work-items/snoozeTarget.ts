import { dayjs, type Dayjs } from '@/format';

/** The snooze choices in the order shown. */
export const SNOOZE_OPTIONS = ['1', '7', '14', '30', 'custom', 'mute'] as const;
export type SnoozeOption = (typeof SNOOZE_OPTIONS)[number];

export function snoozeLabel(option: SnoozeOption, customValue: Dayjs | null): string {
  if (option === 'custom')
    return customValue ? `Until ${customValue.format('MMMM Do')}` : 'Until custom date';
  if (option === 'mute') return 'Stop reminding me';
  return `${option} ${option === '1' ? 'day' : 'days'}`;
}

/**
 * When the prompt wakes: the custom date, or `now` plus whole local calendar days with the
 * time of day kept. Nothing without a choice, or for "custom" without a day after today, so no
 * request is built from an empty choice (nor one that wakes the prompt at once).
 */
export function snoozeTarget(
  option: SnoozeOption | null,
  customValue: Dayjs | null,
  now: Dayjs = dayjs(),
): Dayjs | null {
  if (option === null || option === 'mute') return null;
  if (option === 'custom') return customValue?.isAfter(now, 'day') ? customValue : null;
  return now.add(Number(option), 'day');
}

/** The picked calendar day at the present time of day. */
export function customDate(picked: Date, now: Dayjs = dayjs()): Dayjs {
  return now.year(picked.getFullYear()).month(picked.getMonth()).date(picked.getDate());
}
