/*
 * Checks the conversion of keys between app and wire case. The first table holds pairs that
 * survive the round trip; the second holds keys that lose something on the way, so each direction
 * is stated separately.
 */
import { camelCasePreservingDots, snakeCasePreservingDots } from './keyCase';

describe('key conversion, dot by dot', () => {
  // `street12thAvenue` is cut into `street`, `12th` and `Avenue`, and only the ordinal bypasses
  // lodash, giving `street_12th_avenue`.
  it.each([
    // app key, wire key
    ['firstName', 'first_name'],
    ['emailAddresses', 'email_addresses'],
    ['street1', 'street_1'],
    ['contactId', 'contact_id'],
    ['dueAt.before', 'due_at.before'],
    ['extraData', 'extra_data'],
    ['timestamp.after', 'timestamp.after'],
    ['nextDueDate.before', 'next_due_date.before'],
    ['address1st', 'address_1st'],
    ['floor11th', 'floor_11th'],
    ['street12thAvenue', 'street_12th_avenue'],
    ['day1st2nd', 'day_1st_2nd'],
    ['xmlHttpRequest', 'xml_http_request'],
  ])('%s travels as %s and back', (appKey, wireKey) => {
    expect(snakeCasePreservingDots(appKey)).toBe(wireKey);
    expect(camelCasePreservingDots(wireKey)).toBe(appKey);
  });

  // In `2ndary` the letters after "nd" rule out an ordinal, so lodash splits it into `2` and
  // `ndary`.
  it.each([
    // key, snake case, camel case
    ['XMLHttpRequest', 'xml_http_request', 'xmlHttpRequest'],
    ['userIDs', 'user_i_ds', 'userIDs'],
    ['Café', 'cafe', 'cafe'],
    ['naïveÄpfel', 'naive_apfel', 'naiveApfel'],
    ["don'tStop", 'dont_stop', 'dontStop'],
    ['user’s.name', 'users.name', 'users.name'],
    ['11thStreet', '11th_street', '11thStreet'],
    ['13TH', '13th', '13th'],
    ['2ndary', '2_ndary', '2Ndary'],
    ['a-b c', 'a_b_c', 'aBC'],
    ['__private', 'private', 'private'],
    ['a1b2', 'a_1_b_2', 'a1B2'],
  ])('%s gives %s and %s', (key, snake, camel) => {
    expect(snakeCasePreservingDots(key)).toBe(snake);
    expect(camelCasePreservingDots(key)).toBe(camel);
  });
});
