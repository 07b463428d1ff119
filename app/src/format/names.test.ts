/*
 * Checks the texts shown for a person: names, initials, avatar fields and one-line summaries. Most
 * cases use Immutable records built by `contact`, others plain objects or separate texts, since
 * the name functions take all of these. The thread through the cases is what happens when parts
 * are missing or blank.
 */
import { List, Record as ImmutableRecord } from 'immutable';

import {
  firstName,
  fullName,
  getAvatarProps,
  initials,
  pluralizeName,
  type NameOptions,
} from './names';
import type { Text } from './personRecord';
import { contactInteractionSummary, titleCompany } from './summaries';

const EmailAddress = ImmutableRecord({
  address: null as string | null,
  label: null as string | null,
});
/**
 * Fields not given take these defaults, so `contact()` is a person about whom nothing is known.
 */
const Contact = ImmutableRecord({
  firstName: null as string | null,
  lastName: null as string | null,
  emailAddresses: List<InstanceType<typeof EmailAddress>>(),
  relationshipStatus: null as string | null,
  avatarUrl: null as string | null,
  lastContacted: null as string | null,
  teamLastContactedAt: null as string | null,
});
/**
 * The address list is set after the spread, so it comes from `emails` even if `fields` holds one.
 */
const contact = (fields: Partial<Parameters<typeof Contact>[0]> = {}, emails: string[] = []) =>
  Contact({ ...fields, emailAddresses: List(emails.map((address) => EmailAddress({ address }))) });

describe('fullName and initials', () => {
  // White space alone does not count as a name, and the e-mail is used only when both names are
  // blank. One filled name is enough to keep it out, as "Smith" shows.
  it.each([
    [
      'first name John, last name Smith',
      contact({ firstName: 'John', lastName: 'Smith' }),
      {},
      'John Smith',
      'JS',
    ],
    [
      'a first name of spaces, last name with a trailing space',
      contact({ firstName: '  ', lastName: 'Smith ' }),
      {},
      'Smith',
      'S',
    ],
    ['no names, an e-mail', contact({}, ['ann@velkora.test']), {}, 'ann@velkora.test', 'A'],
    [
      'no names, an e-mail, useEmail false',
      contact({}, ['ann@velkora.test']),
      { useEmail: false },
      '',
      '',
    ],
    ['an empty record', Contact(), {}, '', ''],
    [
      'a user record with `email`',
      { firstName: '', email: 'bob@velkora.test' },
      {},
      'bob@velkora.test',
      'B',
    ],
  ])('%s', (_case, person, options, name, letters) => {
    expect(fullName(person, options)).toBe(name);
    expect(initials(person, options)).toBe(letters);
  });

  // The same rules with the e-mail third and the options fourth. Initials are upper-cased, accents
  // included, while the name keeps its case.
  it.each<[[Text, Text?, Text?, NameOptions?], string, string]>([
    [['John', 'Smith', 'j@velkora.test'], 'John Smith', 'JS'],
    [[' ', undefined, 'ann@velkora.test'], 'ann@velkora.test', 'A'],
    [[null, null, 'ann@velkora.test', { useEmail: false }], '', ''],
    [['émile', 'zola'], 'émile zola', 'ÉZ'],
  ])('from separate texts %j', ([first, last, email, options], name, letters) => {
    expect(fullName(first, last, email, options)).toBe(name);
    expect(initials(first, last, email, options)).toBe(letters);
  });
});

describe('firstName, pluralizeName and getAvatarProps', () => {
  // Only the first of several addresses is used, and a person without any name or address gives
  // undefined, not an empty text.
  it.each([
    [contact({ firstName: 'John', lastName: 'Smith' }), 'John'],
    [contact({ firstName: '', lastName: 'Smith' }), 'Smith'],
    [contact({}, ['ann@velkora.test', 'other@velkora.test']), 'ann@velkora.test'],
    [contact(), undefined],
  ])('firstName of %j is %j', (record, name) => {
    expect(firstName(record)).toBe(name);
  });

  it.each([
    [contact({ firstName: 'John', lastName: 'Smith' }), "John Smith's"],
    [contact(), "'s"],
  ])('pluralizeName of %j is %j', (record, text) => {
    expect(pluralizeName(record)).toBe(text);
  });

  it('reads the avatar fields, e-mail from the first address', () => {
    const record = contact(
      {
        firstName: 'Ann',
        lastName: 'Lee',
        relationshipStatus: 'warm',
        avatarUrl: 'https://x.test/a.png',
      },
      ['ann@velkora.test'],
    );
    // Two fields change their names on the way: `relationshipStatus` becomes `status` and
    // `avatarUrl` becomes `src`.
    expect(getAvatarProps(record)).toEqual({
      firstName: 'Ann',
      lastName: 'Lee',
      emailAddress: 'ann@velkora.test',
      status: 'warm',
      src: 'https://x.test/a.png',
    });
  });
});

describe('one-line summaries', () => {
  // The word "at" appears only when both sides have text; a company of one space counts as none.
  it.each([
    ['Sales Director', 'Acme', 'Sales Director at Acme'],
    ['Sales Director', ' ', 'Sales Director'],
    [null, 'Acme', 'Acme'],
    [undefined, null, ''],
  ])('titleCompany(%j, %j) is %j', (title, company, line) => {
    expect(titleCompany(title, company)).toBe(line);
  });

  it.each([
    [{ lastContacted: '2026-01-05T10:00:00' }, 'Last contacted Jan 5'],
    [{ teamLastContactedAt: '2025-01-05T10:00:00' }, 'Team last contacted 1/5/25'],
    [{}, 'Not contacted yet'],
  ])('contactInteractionSummary of %j is %j', (fields, line) => {
    // The date's form depends on the current year, so the clock is fixed in 2026: January 2026
    // reads "Jan 5" and January 2025 reads "1/5/25".
    jest.useFakeTimers({ now: new Date('2026-06-15T12:00:00') });
    expect(contactInteractionSummary(contact(fields))).toBe(line);
    jest.useRealTimers();
  });
});
