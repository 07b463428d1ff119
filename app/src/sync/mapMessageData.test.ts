/*
 * Checks how call-log items and text messages become interactions, when they give nothing, and how
 * a call's length is written.
 */
import { durationText, mapMessageData } from './mapMessageData';

const at = Date.UTC(2026, 0, 5, 9, 30);

describe('mapMessageData', () => {
  it.each([
    [
      'an incoming call from a known contact',
      { contact: { number: '+1 555', display_name: 'Ann' }, date: at, duration: 3725, type: 1 },
      'phone',
      {
        subject: 'Incoming call from +1 555 (1h 2m 5s)',
        endsAt: new Date(at + 3725_000).toISOString(),
        initiatedByContact: true,
        participants: [{ handle: '+1 555', name: 'Ann' }],
      },
    ],
    [
      'an outgoing call to a number only',
      { name: 'Bo', number: '123', date: String(at), duration: '60', type: '2' },
      'phone',
      {
        subject: 'Outgoing call to 123 (1m)',
        initiatedByContact: false,
        participants: [{ name: 'Bo', handle: '123' }],
      },
    ],
    [
      'a received text',
      { name: 'Cy', address: 'cy@x', number: '9', date: at, type: 1, body: 'Hi!' },
      'sms',
      { subject: 'Hi!', initiatedByContact: true, participants: [{ name: 'Cy', handle: 'cy@x' }] },
    ],
  ])('maps %s', (_case, item, kind, expected) => {
    const mapped = mapMessageData(item, kind);
    // Only the listed fields are compared, so a row may leave out endsAt.
    expect(mapped).toMatchObject({
      ...expected,
      timestamp: new Date(at).toISOString(),
      type: kind,
    });
    // The id is the date exactly as given: the outgoing call passes a string and gets a string
    // back, though its timestamp is computed from the number.
    expect(mapped?.messageId).toBe(item.date);
  });

  it.each([
    ['a call without a duration', { date: at, duration: 0 }, 'phone'],
    ['a text without a body', { date: at, body: '' }, 'sms'],
  ])('gives nothing for %s', (_case, item, kind) => {
    // Both items have a valid date; the zero duration or the empty body alone makes the result
    // null.
    expect(mapMessageData(item, kind)).toBeNull();
  });

  // 3725 is 3600 + 120 + 5. Units that come to zero are left out, so 3600 gives "1h" without
  // minutes or seconds.
  it.each([
    [3725, '1h 2m 5s'],
    [60, '1m'],
    [7, '7s'],
    [3600, '1h'],
  ])('writes %i seconds as "%s"', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
