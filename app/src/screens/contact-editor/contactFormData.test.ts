/*
 * Checks the pure functions behind the contact form: what counts as a valid contact, which rows
 * are dropped, and what a save sends. The cases start from blank form values and change just the
 * fields they are about.
 */
import {
  contactFormValues,
  removeEmptyResources,
  sanitizeContactData,
  validateContactSave,
  type ContactFormValues,
} from './contactFormData';

const blank = contactFormValues();
/**
 * Replaces whole fields; a section given here is not merged with the blank one.
 */
const values = (more: Partial<ContactFormValues>): ContactFormValues => ({ ...blank, ...more });

describe('validateContactSave', () => {
  // Spaces count as a name, whereas a labelled e-mail row without an address does not count.
  it.each([
    ['nothing', values({}), false],
    ['a first name of spaces', values({ firstName: '  ' }), true],
    ['a last name', values({ lastName: 'Okri' }), true],
    [
      'an e-mail row with an address',
      values({ emailAddresses: [{ label: '', address: 'a@b.c' }] }),
      true,
    ],
    [
      'an e-mail row with a label only',
      values({ emailAddresses: [{ label: 'work', address: '' }] }),
      false,
    ],
    ['a phone number only', values({ phoneNumbers: [{ label: '', number: '555' }] }), false],
  ])('%s: %p', (_case, given, valid) => {
    expect(validateContactSave(given)).toBe(valid);
  });
});

describe('removeEmptyResources', () => {
  it('drops rows without content and keeps the order of the others', () => {
    const rows = [
      { label: '', address: '' },
      { label: 'work', address: '' },
      { label: null, address: undefined, primary: false },
      { id: 7, label: '', address: '' },
      { label: '', address: 'x@y.z' },
    ];
    // Row 2 goes, as null, undefined and false are not content. Row 3 stays for its identifier
    // alone, although its texts are empty.
    expect(removeEmptyResources(rows)).toEqual([rows[1], rows[3], rows[4]]);
  });
});

describe('sanitizeContactData', () => {
  it('sends exactly the contact fields, in order, with empty rows stripped', () => {
    const data = sanitizeContactData(
      values({ firstName: 'Ada', websites: [{ label: '', address: '' }] }),
    );
    expect(Object.keys(data)).toEqual([
      'firstName',
      'lastName',
      'summary',
      'company',
      'title',
      'emailAddresses',
      'addresses',
      'phoneNumbers',
      'socialMediaProfiles',
      'websites',
    ]);
    // The section stays as an empty list instead of disappearing.
    expect(data.websites).toEqual([]);
  });
});
