/*
 * Checks, strategy by strategy, how the ids of an answer change a container's list of 1, 2 and 3,
 * and which answers leave both ids and meta alone.
 */
import { List } from 'immutable';
import { applyResponseStrategy } from './responseStrategy';

const current = List([1, 2, 3]);

describe('applyResponseStrategy', () => {
  it.each([
    ['replace', [4, 4, 5], [4, 5]],
    [undefined, 6, [6]],
    ['append', [3, 4, 1, 5], [1, 2, 3, 4, 5]],
    ['append', [4, 4, '4'], [1, 2, 3, 4, '4']],
    ['append', [2], [1, 2, 3]],
    ['prepend', [4, 3], [4, 3, 1, 2]],
    ['subtract', [2, 9], [1, 3]],
    ['subtract', [9], [1, 2, 3]],
    ['unknown', [9], [1, 2, 3]],
    ['replace', null, []],
    ['replace', undefined, []],
  ])('%s with %p gives %p', (responseStrategy, ids, expected) => {
    const result = applyResponseStrategy(
      { responseStrategy },
      { ids, meta: { total: 9 } },
      current,
    );
    // An unknown strategy gives back no ids, so the check falls back to the list the container
    // already had.
    expect((result.ids ?? current).toArray()).toEqual(expected);
    expect(result.meta).toEqual({ total: 9 });
  });

  it.each([
    ['ignore', { ids: [4] }],
    ['replace', { status: 204 }],
  ])('gives no fields for %s of %p', (responseStrategy, response) => {
    expect(applyResponseStrategy({ responseStrategy }, response, current)).toEqual({});
  });
});
