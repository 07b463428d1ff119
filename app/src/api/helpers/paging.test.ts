/*
 * Checks how `nextPage` reads the page number from a link, in plain or immutable meta, and falls
 * back to 1 when there is none.
 */
import { Map } from 'immutable';

import { nextPage } from './paging';

describe('nextPage', () => {
  // `per_page=25&page=2` gives 2, because the character before "page=" must not be a letter, digit
  // or underscore.
  it.each([
    ['a link ending in page=3', { meta: { nextPage: '/v2/contacts?q=ann&page=3' } }, 3],
    [
      'digits up to the first non-digit',
      { meta: { nextPage: '/v2/tasks?page=12&order=due_at' } },
      12,
    ],
    ['page= alone', { meta: { nextPage: 'page=4' } }, 4],
    ['per_page before the page', { meta: { nextPage: '/v2/contacts?per_page=25&page=2' } }, 2],
    ['immutable meta', { meta: Map({ nextPage: '/v2/buckets?page=5' }) }, 5],
    ['a link without page=', { meta: { nextPage: '/v2/contacts?q=ann' } }, 1],
    ['page= without digits', { meta: { nextPage: '/v2/contacts?page=next' } }, 1],
    ['no next page', { meta: { nextPage: null } }, 1],
    ['no meta', {}, 1],
  ])('%s', (_case, container, page) => {
    expect(nextPage(container)).toBe(page);
  });
});
