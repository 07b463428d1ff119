/*
 * Pins the exact links built from recipients, texts and templates, so that characters with a
 * meaning in a link stay plain data.
 */
import { mailtoLink, recipientLink, smsLink } from './outboundLinks';

describe('links handed to the phone', () => {
  // `?`, `=` and `&` come out as %3F, %3D and %26, while `+` and `@` stay as written.
  it.each([
    [
      'a number with a query of its own',
      'phone',
      '555?body=x&to=666',
      'tel:555%3Fbody%3Dx%26to%3D666',
    ],
    ['a number with a fragment', 'sms', '+1 555#1', 'sms:+1%20555%231'],
    [
      'a second recipient smuggled in',
      'email',
      'ada@x.test,eve@y.test?cc=z',
      'mailto:ada@x.test%2Ceve@y.test%3Fcc%3Dz',
    ],
  ] as const)('%s cannot add a parameter', (_case, mode, handle, link) => {
    expect(recipientLink(mode, handle)).toBe(link);
  });

  // Only the separator before `body` differs; the `&` inside the text is %26 in both.
  it.each([
    ['?', 'sms:555?body=Hi%20Ada%20%26body%3Devil%0A'],
    ['&', 'sms:555&body=Hi%20Ada%20%26body%3Devil%0A'],
  ] as const)('a text body after "%s" is encoded on every platform', (separator, link) => {
    expect(smsLink('555', 'Hi Ada &body=evil\n', separator)).toBe(link);
  });

  it('an e-mail link keeps an empty subject before the body', () => {
    expect(mailtoLink('ada@x.test', { subject: null, plaintext: 'a&b=c' })).toBe(
      'mailto:ada@x.test?subject=&body=a%26b%3Dc',
    );
    // Without a template there is no query, not even an empty one.
    expect(mailtoLink('ada@x.test')).toBe('mailto:ada@x.test');
  });
});
