/*
 * Checks how a snooze choice becomes a wake time and a label. The present moment is passed in as
 * `now`, so the results don't depend on when the tests run.
 */
import { dayjs } from '@/format';

import { snoozeLabel, snoozeTarget } from './snoozeTarget';

describe('the snooze target', () => {
  it('adds calendar days and keeps the time of day across a daylight-saving change', () => {
    // The tests run in New York's zone, whose clocks go forward on 8 March 2026.
    const target = snoozeTarget('7', null, dayjs('2026-03-03T14:10:00'));
    expect(target?.format('YYYY-MM-DD HH:mm')).toBe('2026-03-10 14:10');
    // On 3 March 14:10 is 19:10 UTC, a week later 18:10 UTC. Adding 7 × 24 hours would give 15:10
    // local time and fail here.
    expect(target?.toISOString()).toBe('2026-03-10T18:10:00.000Z');
  });

  const now = dayjs('2026-03-03T14:10:00');

  it.each([
    ['no choice', null, null],
    ['"custom" without a date', 'custom', null],
    ['"custom" left on today', 'custom', now.add(1, 'minute')],
    ['"custom" on a past day', 'custom', now.subtract(1, 'day')],
    ['mute', 'mute', null],
  ] as const)('builds no date from %s', (_case, option, custom) => {
    expect(snoozeTarget(option, custom, now)).toBeNull();
  });

  it('uses the custom date as it stands', () => {
    const custom = dayjs('2026-03-05T14:10:00');
    // `toBe` compares identity: the same object comes back, with no time of day changed on the
    // way.
    expect(snoozeTarget('custom', custom, now)).toBe(custom);
  });

  it.each([
    ['1', null, '1 day'],
    ['14', null, '14 days'],
    ['custom', null, 'Until custom date'],
    ['custom', dayjs('2026-03-05T09:00:00'), 'Until March 5th'],
    ['mute', null, 'Stop reminding me'],
  ] as const)('labels option %s as it is shown', (option, custom, label) => {
    expect(snoozeLabel(option, custom)).toBe(label);
  });
});
