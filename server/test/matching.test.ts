/*
 * Checks in tables which pairs of contacts count as one person, and into which form single values
 * are brought for comparing. `profile` builds the matcher's input from a short entry, and
 * `comparePair` answers with reasons and a score, or null. The second block calls the key
 * functions directly, so a wrong form shows up apart from the pairing rules. No service or
 * database is needed.
 */
import { describe, expect, it } from 'vitest';
import { profileOf } from '../src/matching/match-keys.js';
import { comparePair, emailKey, phoneKey, regionOfLocale } from '../src/matching/rules.js';

interface Entry {
  first_name?: string;
  last_name?: string;
  phone?: string;
  email?: string;
}

/**
 * A missing phone or e-mail becomes an empty list, not a list with an empty value. Numbers without
 * a country code are read as US ones unless a region is given; the cast only satisfies the type.
 */
const profile = (id: number, { first_name, last_name, phone, email }: Entry, region = 'US') =>
  profileOf(
    id,
    {
      first_name,
      last_name,
      phone_numbers: phone ? [{ number: phone }] : [],
      email_addresses: email ? [{ address: email }] : [],
    },
    region as 'US',
  );

describe('which pairs are the same person', () => {
  // The order of the reasons counts, as toEqual compares arrays item by item: phone, then e-mail,
  // then name.
  it.each<[string, Entry, Entry, string[]]>([
    [
      'one phone written two ways',
      { first_name: 'Ava', phone: '(415) 555-0134' },
      { last_name: 'Stone', phone: '+1 415-555-0134' },
      ['same_phone'],
    ],
    [
      'a national number and one with the trunk prefix',
      { first_name: 'Ava', phone: '415.555.0134' },
      { first_name: 'Bo', phone: '1-415-555-0134' },
      ['same_phone'],
    ],
    [
      'an e-mail in another case with spaces',
      { first_name: 'Ava', email: ' Ava.Adams@Example.COM ' },
      { first_name: 'Bo', email: 'ava.adams@example.com' },
      ['same_email'],
    ],
    [
      'a +tag at a common provider',
      { first_name: 'Ava', email: 'ava+work@gmail.com' },
      { first_name: 'Bo', email: 'AVA@gmail.com' },
      ['same_email'],
    ],
    [
      'accents and case',
      { first_name: 'José', last_name: 'Álvarez' },
      { first_name: 'jose', last_name: 'ALVAREZ', phone: '+1 415 555 0100' },
      ['similar_name'],
    ],
    [
      'swapped names',
      { first_name: 'Adams', last_name: 'Ava' },
      { first_name: 'Ava', last_name: 'Adams', phone: '+1 415 555 0100' },
      ['similar_name'],
    ],
    [
      'a typo in a name',
      { first_name: 'Jonathan', last_name: 'Smith' },
      { first_name: 'Jonathon', last_name: 'Smith' },
      ['similar_name'],
    ],
    [
      'a phone, an e-mail and a name',
      { first_name: 'Ava', last_name: 'Adams', phone: '415 555 0134', email: 'ava@x.test' },
      { first_name: 'Ava', last_name: 'Adams', phone: '+14155550134', email: 'AVA@x.test' },
      ['same_phone', 'same_email', 'similar_name'],
    ],
  ])('match: %s', (_, a, b, reasons) => {
    // With no match the optional chain gives undefined, which fails against the expected list
    // instead of throwing.
    expect(comparePair(profile(1, a), profile(2, b))?.reasons).toEqual(reasons);
  });

  // An equal name is not enough once both sides carry contact details and none agree, even a phone
  // against an e-mail. With details on one side only, as in the accents row above, the name still
  // matches.
  it.each<[string, Entry, Entry]>([
    [
      'one name, two phones',
      { first_name: 'Ava', last_name: 'Adams', phone: '+1 415 555 0134' },
      { first_name: 'Ava', last_name: 'Adams', phone: '+1 415 555 0199' },
    ],
    [
      'one name, two e-mail addresses',
      { first_name: 'Ava', last_name: 'Adams', email: 'ava@one.test' },
      { first_name: 'Ava', last_name: 'Adams', email: 'ava@two.test' },
    ],
    [
      'one name, a phone on one side and an e-mail on the other',
      { first_name: 'Ava', last_name: 'Adams', phone: '+1 415 555 0134' },
      { first_name: 'Ava', last_name: 'Adams', email: 'ava@one.test' },
    ],
    [
      'different names',
      { first_name: 'Ava', last_name: 'Adams' },
      { first_name: 'Dan', last_name: 'Adler' },
    ],
    [
      'a +tag at a provider that does not drop it',
      { first_name: 'Ava', email: 'ava+work@company.test' },
      { first_name: 'Bo', email: 'ava@company.test' },
    ],
    [
      'numbers that differ in one digit',
      { first_name: 'Ava', phone: '+1 415 555 0134' },
      { first_name: 'Bo', phone: '+1 415 555 0135' },
    ],
    ['too short a name to say', { first_name: 'Al' }, { first_name: 'Al' }],
  ])('no match: %s', (_, a, b) => {
    expect(comparePair(profile(1, a), profile(2, b))).toBeNull();
  });

  it('ranks more evidence above less', () => {
    // The same contact is compared three times, so only the other side's evidence changes the
    // score.
    const ava = profile(1, { first_name: 'Ava', last_name: 'Adams', phone: '+14155550134' });
    const both = comparePair(
      ava,
      profile(2, { first_name: 'Ava', last_name: 'Adams', phone: '415 555 0134' }),
    )!;
    const phoneOnly = comparePair(ava, profile(3, { first_name: 'Zed', phone: '415 555 0134' }))!;
    // This entry has no phone on purpose: with a different number the pair would give null and
    // have no score to compare.
    const nameOnly = comparePair(ava, profile(4, { first_name: 'Ava', last_name: 'Adams' }))!;
    expect(both.score).toBeGreaterThan(phoneOnly.score);
    expect(phoneOnly.score).toBeGreaterThan(nameOnly.score);
    // Two reasons together must not add up to more than 1.
    expect(both.score).toBeLessThanOrEqual(1);
  });
});

describe('one form per value', () => {
  // The key is a plus sign, the country code and the number without its national prefix: 020 7946
  // 0958 in GB loses the 0 and becomes +442079460958. A number with its own country code ignores
  // the region, and text without a usable number gives null.
  it.each([
    ['020 7946 0958', 'GB', '+442079460958'],
    ['(415) 555-0134', 'US', '+14155550134'],
    ['+44 20 7946 0958', 'US', '+442079460958'],
    ['ext. 12', 'US', null],
  ])('phone %s in %s is %s', (text, region, key) => {
    expect(phoneKey(text, region as 'US')).toBe(key);
  });

  // A region in the locale wins, a bare language falls back to a country (de to DE), and no locale
  // at all means US.
  it.each([
    ['en-GB', 'GB'],
    ['de', 'DE'],
    [undefined, 'US'],
  ])('locale %s reads numbers in %s', (locale, region) => {
    expect(regionOfLocale(locale)).toBe(region);
  });

  // Both addresses come out in lower case, but the +tag goes only at the provider known to ignore
  // it. Blank text gives null and not an empty key.
  it.each([
    ['Ava+news@Outlook.com', 'ava@outlook.com'],
    ['ava+news@example.org', 'ava+news@example.org'],
    ['  ', null],
  ])('e-mail %s is %s', (text, key) => {
    expect(emailKey(text)).toBe(key);
  });
});
