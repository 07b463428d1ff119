/*
 * Runs chooseMeetings against three ordered meetings and a clock placed between, before, after and
 * exactly on them.
 */
import { dayjs } from '@/format';

import { chooseMeetings } from './chooseMeetings';

/**
 * The id is the clock time itself, so expectations read as times.
 */
const at = (time: string) => ({ id: time, timestamp: dayjs(`2026-03-03T${time}`).toISOString() });

describe('choosing the next and the last meeting', () => {
  const meetings = [at('09:00'), at('10:30'), at('14:00')];
  it.each([
    ['11:00', '14:00', '10:30'],
    ['08:00', '09:00', undefined],
    ['15:00', undefined, '14:00'],
    // A meeting starting at this very instant is neither.
    ['10:30', '14:00', '09:00'],
  ])('at %s the next is %s and the last %s', (now, next, last) => {
    const chosen = chooseMeetings(meetings, dayjs(`2026-03-03T${now}`));
    expect([chosen.next?.id, chosen.last?.id]).toEqual([next, last]);
  });
});
