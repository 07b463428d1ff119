/*
 * Checks key conversion in both directions between app data and the service's wire format.
 * Outgoing values are first turned from immutable to plain data and then renamed, while incoming
 * ones are only renamed.
 */
import { fromJS, List, Record as ImmutableRecord } from 'immutable';

import { formatForApi, formatFromApi, toJS, transformKeys } from './transforms';

describe('formatForApi', () => {
  it('converts immutable values to plain data and keys to snake case at every depth', () => {
    // The record sits inside a plain object, so the walk must reach `data` before the record can
    // convert itself, its inner list included.
    const Contact = ImmutableRecord({ firstName: '', emailAddresses: List() });
    const contact = Contact({
      firstName: 'Ann',
      emailAddresses: fromJS([{ address: 'a@x.io', isPrimary: true }]),
    });
    expect(formatForApi({ data: contact, meta: { extraData: { customKey: 1 } } })).toEqual({
      data: { first_name: 'Ann', email_addresses: [{ address: 'a@x.io', is_primary: true }] },
      meta: { extra_data: { custom_key: 1 } },
    });
  });

  it('leaves texts, numbers, booleans, null and dates as they are', () => {
    const when = new Date('2026-01-02T03:04:05Z');
    expect(
      formatForApi({ dueAt: when, count: 0, done: false, note: null, title: 'Call Bob' }),
    ).toEqual({
      due_at: when,
      count: 0,
      done: false,
      note: null,
      title: 'Call Bob',
    });
    // Identity, not equality: `toEqual` above would also accept a copied date.
    expect(toJS(when)).toBe(when);
  });
});

describe('formatFromApi', () => {
  it('converts wire keys inside lists and nested maps', () => {
    expect(
      formatFromApi({
        data: [{ first_name: 'Ann', custom_fields: { field_id: 3 } }],
        meta: { next_page: '/c?page=2' },
      }),
    ).toEqual({
      data: [{ firstName: 'Ann', customFields: { fieldId: 3 } }],
      meta: { nextPage: '/c?page=2' },
    });
  });
});

describe('transformKeys', () => {
  it('refuses a key function that is not a function', () => {
    // The check runs before the value is looked at; the cast only gets `undefined` past the type
    // checker.
    expect(() => transformKeys({ a: 1 }, undefined as never)).toThrow(
      'Must pass a transform function',
    );
  });
});
