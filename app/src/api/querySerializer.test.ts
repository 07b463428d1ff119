/*
 * Checks the exact query text `serializeQuery` builds, since the order of pairs and the choice of
 * escaped characters are part of the format.
 */
import { serializeQuery } from './querySerializer';

describe('serializeQuery', () => {
  // Only null and undefined are dropped: `0`, `false` and an empty text still produce a pair. In a
  // list the absent elements go one by one, so `[null, 3, undefined]` leaves `id[]=3`.
  it.each([
    ['a list as repeated bracket pairs', { id: [1, 2] }, 'id[]=1&id[]=2'],
    [
      'dotted keys and numbers',
      { 'due_at.before': '2026-01-02T03:04:05.000Z', page: 2 },
      'due_at.before=2026-01-02T03:04:05.000Z&page=2',
    ],
    ['a space as +', { q: 'Ann Smith' }, 'q=Ann+Smith'],
    [
      '@ : $ , [ ] kept, the rest encoded',
      { q: 'a@b:c$d,e[f]g&h=i/j?k#l+m%n' },
      'q=a@b:c$d,e[f]g%26h%3Di%2Fj%3Fk%23l%2Bm%25n',
    ],
    [
      'null and undefined left out, falsy values kept',
      { a: null, b: undefined, c: 0, d: false, e: '' },
      'c=0&d=false&e=',
    ],
    ['absent list elements left out', { id: [null, 3, undefined] }, 'id[]=3'],
    ['an object as its JSON text', { filter: { tag_ids: [1] } }, 'filter=%7B%22tag_ids%22:[1]%7D'],
    ['non-ASCII letters percent-encoded', { q: 'José' }, 'q=Jos%C3%A9'],
    ['no parameters', undefined, ''],
  ])('%s', (_case, params, query) => {
    expect(serializeQuery(params)).toBe(query);
  });
});
