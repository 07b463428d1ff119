import { formatRecurringTimestamp, prettyTimestamp } from './dates';

// Local times: the clock and the inputs are read in the machine's own zone, as on a phone.
const NOW = new Date(2026, 5, 15, 14, 30); // Monday 15 June 2026, 2:30 pm, a common year

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(...(parts as [number, number, number, number, number])).toISOString();

describe('prettyTimestamp', () => {
  it.each([
    ['an hour ago, with today text', local(2026, 5, 15, 13, 30), { today: 'Today' }, 'Today'],
    ['an hour ago', local(2026, 5, 15, 13, 30), {}, '1:30 pm'],
    ['this morning', local(2026, 5, 15, 9, 5), {}, '9:05 am'],
    ['late today, before midnight', local(2026, 5, 15, 23, 59), {}, '11:59 pm'],
    ['5 January this year', local(2026, 0, 5, 12), {}, 'Jan 5'],
    ['tomorrow', local(2026, 5, 16, 0, 0), {}, 'Jun 16'],
    ['5 January last year', local(2025, 0, 5, 12), {}, '1/5/25'],
    ['next year', local(2027, 10, 20, 12), {}, '11/20/27'],
    ['no time', null, {}, ''],
    ['an unreadable time', 'not a date', {}, ''],
  ])('%s', (_case, time, options, text) => {
    expect(prettyTimestamp(time, options)).toBe(text);
  });
});

describe('formatRecurringTimestamp', () => {
  it.each([
    ['today, with today text', local(1990, 5, 15, 8), { today: 'Today!' }, 'Today!'],
    ['today', local(1990, 5, 15, 8), {}, '8:00 AM'],
    ['24 December, later in the year', local(1985, 11, 24), {}, 'DEC 24'],
    ['3 February, earlier this year', local(1985, 1, 3), {}, '2/3/27'],
    // Day 61 is 1 March in a leap year and 2 March in a common one; the number is what counts.
    ['1 March of a leap year', local(2024, 2, 1), {}, '3/2/27'],
    ['no time', undefined, {}, ''],
  ])('%s', (_case, time, options, text) => {
    expect(formatRecurringTimestamp(time, options)).toBe(text);
  });
});
