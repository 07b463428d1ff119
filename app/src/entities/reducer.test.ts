/*
 * Runs delta actions through `rootReducer` and checks the slice that comes out, first by reading
 * containers and entity tables directly, then through the selectors that join the two. `apply`
 * builds a slice from a list of actions, and `container` reads one container back. Many assertions
 * use `toBe` instead of `toEqual`, because unchanged containers, records and joined rows must stay
 * the same objects and not merely equal ones. Slices built at the top of a `describe` are shared
 * by its tests, which works because the reducer returns new slices and leaves its input as it was.
 */
import { List, Map, Set, fromJS } from 'immutable';
import { deltas } from './actions';
import type { RecordTables } from './payloads';
import './__tests__/configureForTests';
import { rootReducer } from './reducer';
import { selectors } from './selectors';
import { initialState, type EntitySlice } from './state';

/**
 * Folds the actions from left to right, so each one sees the slice left by the one before it and
 * their order matters.
 */
const apply = (slice: EntitySlice, ...actions: { type: string; payload: any }[]) =>
  actions.reduce((s, a) => rootReducer(s, a), slice);
/**
 * The cast hides the `undefined` of a container that does not exist, so a wrong id shows up as a
 * failing call on the result.
 */
const container = (slice: EntitySlice, id = 'c') =>
  slice.getIn(['containers', id]) as Map<string, any>;

describe('container transitions', () => {
  // Gives several fields a value before the reset, so that a field surviving by mistake shows up
  // in the comparison. Only `type` is carried over.
  it('resets a container to its initial state and keeps its type', () => {
    const slice = apply(
      initialState,
      deltas.mergeContainerData({
        containerId: 'c',
        type: 'bucket',
        scope: 'me',
        ids: [1],
        errors: ['x'],
        filters: { page: 2 },
      }),
      deltas.addActiveRequest({ containerId: 'c', requestId: 'r' }),
      deltas.deleteActiveRequest({ containerId: 'c', requestId: 'r' }),
      deltas.resetContainerData({ containerId: 'c' }),
    );
    // `toJS` turns the request set and the id list alike into arrays, hence `[]` for both.
    expect(container(slice).toJS()).toEqual({
      type: 'bucket',
      activeRequests: [],
      latestRequest: null,
      scope: null,
      filters: {},
      ids: [],
      meta: {},
      errors: [],
    });
  });

  // Both rows start from page 3 and order `due_at` and then send `{ q: 'a' }`. Merging keeps the
  // two stored filters beside the new one, while setting leaves `q` alone.
  it.each([
    ['merged', deltas.mergeFilters, { q: 'a', order: 'due_at', page: 3 }],
    ['replaced', deltas.setFilters, { q: 'a' }],
  ])('filters %s', (_name, creator, expected) => {
    const slice = apply(
      initialState,
      deltas.setFilters({ containerId: 'c', filters: { page: 3, order: 'due_at' } }),
      creator({ containerId: 'c', filters: { q: 'a' } }),
    );
    expect(container(slice).get('filters').toJS()).toEqual(expected);
  });

  // No action creates a container explicitly: the first change addressed to an unknown id starts
  // from the initial container state.
  it('creates a container at its first active request', () => {
    const slice = apply(
      initialState,
      deltas.addActiveRequest({ containerId: 'new', requestId: 'r' }),
    );
    expect(container(slice, 'new').get('activeRequests')).toEqual(Set(['r']));
  });

  // Removing an absent id from the active set does nothing, but the id is still recorded as the
  // latest request.
  it('marks a request that was not active as the latest', () => {
    const slice = apply(
      initialState,
      deltas.deleteActiveRequest({ containerId: 'c', requestId: 'r' }),
    );
    expect(container(slice).get('latestRequest')).toBe('r');
  });

  // The second merge brings a new array with the same ids, so equality by value has to decide that
  // the stored list stays. `meta` differs in its total, 2 against 3, and is replaced in the same
  // action.
  it('keeps an equal field as the same object', () => {
    const first = apply(
      initialState,
      deltas.mergeContainerData({ containerId: 'c', ids: [1, 2], meta: { total: 2 } }),
    );
    const second = apply(
      first,
      deltas.mergeContainerData({ containerId: 'c', ids: [1, 2], meta: { total: 3 } }),
    );
    expect(container(second).get('ids')).toBe(container(first).get('ids'));
    expect(container(second).getIn(['meta', 'total'])).toBe(3);
  });
});

describe('entity merges', () => {
  // Built once while the tests are being collected and used as the starting point of the merge
  // tests below.
  const stored = apply(
    initialState,
    deltas.mergeEntities({
      entities: {
        contact: { 12: { id: 12, firstName: 'Ann', buckets: [3, 4], summary: { a: 1, b: 2 } } },
      },
    }),
  );

  // The stored contact has buckets `[3, 4]` and summary `{ a: 1, b: 2 }`. The list becomes exactly
  // `[3]`, whereas the summary keeps `a` and takes the new `b`. `firstName` is not in the payload
  // and therefore stays.
  it('replaces lists whole, merges maps deep, keeps missing fields, ignores undeclared ones', () => {
    const slice = apply(
      stored,
      deltas.mergeEntities({
        entities: { contact: { 12: { id: 12, buckets: [3], summary: { b: 3 }, nickname: 'x' } } },
      }),
    );
    // Tables are keyed by the id as a string, so the path needs `'12'` although the record's own
    // `id` is the number 12.
    const merged = slice.getIn(['entities', 'contact', '12']) as any;
    expect(merged.buckets).toEqual([3]);
    expect(merged.firstName).toBe('Ann');
    expect(merged.summary).toEqual({ a: 1, b: 3 });
    expect(merged.has('nickname')).toBe(false);
  });

  // The payload is partial and its `buckets` array is a new object. Neither counts as a change:
  // absent fields are not compared, and an equal list keeps the stored one, so the merge hands
  // back the record itself.
  it('keeps an entity that arrives unchanged as the same record', () => {
    const again = apply(
      stored,
      deltas.mergeEntities({ entities: { contact: { 12: { id: 12, buckets: [3, 4] } } } }),
    );
    expect(again.getIn(['entities', 'contact', '12'])).toBe(
      stored.getIn(['entities', 'contact', '12']),
    );
  });

  // Only contact 2 gets another name between the two pages. The check is made on the stored
  // records and again on the joined rows, since a selector could rebuild rows even where the table
  // kept its records.
  it('keeps the unchanged rows of a merged page as the same records, in the table and joined', () => {
    const page = (changedName: string) =>
      deltas.mergeEntities({
        entities: {
          contact: {
            1: { id: 1, firstName: 'A', buckets: [7] },
            2: { id: 2, firstName: changedName, buckets: [7] },
            3: { id: 3, firstName: 'C', buckets: [7] },
          },
          bucket: { 7: { id: 7, name: 'Seven' } },
        },
      });
    const list = deltas.mergeContainerData({
      containerId: 'list',
      type: 'contact',
      ids: [1, 2, 3],
    });
    const first = apply(initialState, list, page('B'));
    const second = apply(first, page('Changed'));
    const row = (slice: EntitySlice, id: number) =>
      slice.getIn(['entities', 'contact', String(id)]);
    expect([1, 2, 3].map((id) => row(second, id) === row(first, id))).toEqual([true, false, true]);
    const joined = (slice: EntitySlice) =>
      selectors.containerItems('list')({ entities: slice }).toArray();
    const [before, after] = [joined(first), joined(second)];
    expect(after.map((item, i) => item === before[i])).toEqual([true, false, true]);
    // Row 2 had to be joined again, yet the bucket inside it is the same joined object as before,
    // because bucket 7 did not change.
    expect((after[1] as any).buckets[0]).toBe((before[1] as any).buckets[0]);
  });

  // The nested `assignedTo` object must end up as a record of its own in the `user` table, under
  // its id 2.
  it('normalises a pushed update', () => {
    const slice = apply(
      initialState,
      deltas.pushEntityUpdate({
        response: { data: { id: 1, tags: [], assignedTo: { id: 2 } } },
        schemaType: 'contact',
      }),
    );
    expect(slice.getIn(['entities', 'user', '2'])).toBeTruthy();
  });

  // This payload carries no id. The entity is stored under its type name, so the second push lands
  // on the same entry instead of adding another.
  it('replaces the single network health entity', () => {
    const slice = apply(
      initialState,
      deltas.pushEntityUpdate({ response: { data: { strong: 1 } }, schemaType: 'networkHealth' }),
      deltas.pushEntityUpdate({ response: { data: { strong: 2 } }, schemaType: 'networkHealth' }),
    );
    expect((slice.getIn(['entities', 'networkHealth']) as Map<string, any>).toJS()).toMatchObject({
      networkHealth: { strong: 2 },
    });
  });
});

describe('a dropped entity', () => {
  // Id 7 exists both as a contact and as a task, which shows that the drop goes by type as well as
  // by id.
  it('leaves its table and the containers of its type, and nothing else changes', () => {
    const slice = apply(
      initialState,
      deltas.mergeEntities({
        entities: { contact: { 7: { id: 7 }, 8: { id: 8 } }, task: { 7: { id: 7 } } },
      }),
      deltas.mergeContainerData({ containerId: 'list', type: 'contact', ids: [8, 7] }),
      deltas.mergeContainerData({ containerId: 'other', type: 'contact', ids: [8] }),
      deltas.mergeContainerData({ containerId: 'tasks', type: 'task', ids: [7] }),
    );
    // The id is passed as the string `'7'` while the containers list the number 7, so the match
    // must not depend on the id's type.
    const dropped = rootReducer(slice, deltas.dropEntity({ type: 'contact', id: '7' }));
    expect(container(dropped, 'list').get('ids').toJS()).toEqual([8]);
    expect(container(dropped, 'other')).toBe(container(slice, 'other'));
    expect(container(dropped, 'tasks').get('ids').toJS()).toEqual([7]);
    expect(
      (dropped.getIn(['entities', 'contact']) as Map<string, unknown>).keySeq().toJS(),
    ).toEqual(['8']);
    expect(dropped.getIn(['entities', 'task'])).toBe(slice.getIn(['entities', 'task']));
  });
});

describe('selectors', () => {
  const state = (slice: EntitySlice) => ({ entities: slice });
  // Contact 7 has no record, and `null` and `0` stand for entries that name no entity.
  const slice = apply(
    initialState,
    deltas.mergeContainerData({ containerId: 'list', type: 'contact', ids: [3, 7, 9, null, 0] }),
    deltas.mergeEntities({ entities: { contact: { 3: { id: 3 }, 9: { id: 9 } } } }),
  );

  // Ids without a record are skipped in the join and the others keep their order. Of the three
  // skipped entries only 7 is reported as missing, because `null` and `0` are not ids that could
  // be requested.
  it('joins the container ids in order and reports the missing ones', () => {
    expect(
      selectors
        .containerItems('list')(state(slice))
        .map((c: any) => c.id)
        .toArray(),
    ).toEqual([3, 9]);
    expect(selectors.containerMissingIds('list')(state(slice))).toEqual(Set([7]));
  });

  // Ids passed in the props take the place of the container's own. A single id is read as a list
  // of one, and an empty list means no items at all, not a return to the container's ids.
  it.each([
    ['a single id', 9, [9], []],
    ['an empty list', [], [], []],
    ['a list', [3, 5], [3], [5]],
  ])('reads passed ids: %s', (_name, ids, items, missing) => {
    const props = { ids };
    expect(
      selectors
        .containerItems('list')(state(slice), props)
        .map((c: any) => c.id)
        .toArray(),
    ).toEqual(items);
    expect(selectors.containerMissingIds('list')(state(slice), props).toArray()).toEqual(missing);
  });

  // There is no table named `me` in this state. Both types resolve to the `user` table and must
  // give the identical joined item.
  it('reads the me type from the user table', () => {
    const withMe = apply(slice, deltas.mergeEntities({ entities: { user: { 5: { id: 5 } } } }));
    expect(selectors.containerMissingIds('me')(state(withMe), { type: 'me', ids: 5 }).size).toBe(0);
    expect(selectors.entityItems(state(withMe), { type: 'me', ids: [5] }).first()).toBe(
      selectors.entityItems(state(withMe), { type: 'user', ids: [5] }).first(),
    );
  });

  it('gives the same objects back while nothing the container depends on changed', () => {
    // Reads `current` at the time of each call, which is why it may be declared before the
    // variable as long as it is not called earlier.
    const read = () => selectors.containerItems('list')(state(current));
    let current = slice;
    const items = read();
    const tables = selectors.containerEntityMap('list')(state(current));
    expect(read()).toBe(items);
    current = apply(current, deltas.mergeEntities({ entities: { task: { 1: { id: 1 } } } }));
    expect(read()).toBe(items);
    expect(selectors.containerEntityMap('list')(state(current))).toBe(tables);
    // This changes the contact table itself, but contact 12 is not among the container's ids, so
    // the joined list must still be the same object.
    current = apply(current, deltas.mergeEntities({ entities: { contact: { 12: { id: 12 } } } }));
    expect(read()).toBe(items);
    current = apply(
      current,
      deltas.mergeEntities({ entities: { contact: { 9: { firstName: 'Z' } } } }),
    );
    // After contact 9 changes, the row of contact 3 is kept and only the second row is rebuilt.
    expect(read().get(0)).toBe(items.get(0));
    expect((read().get(1) as any).firstName).toBe('Z');
  });

  it('rejoins only the rows whose reached records arrive or change, a table arriving included', () => {
    const merge = (entities: RecordTables) => deltas.mergeEntities({ entities });
    let current = apply(
      initialState,
      deltas.mergeContainerData({ containerId: 'reach', type: 'contact', ids: [1, 2] }),
      merge({ contact: { 1: { id: 1, buckets: [7] }, 2: { id: 2, buckets: [8] } } }),
    );
    const read = () => selectors.containerItems('reach')(state(current)).toArray() as any[];
    const names = (rows: any[]) => rows.map((row) => row.buckets.map((b: any) => b.name));
    // Each step holds the tables to merge, the bucket names expected per row afterwards, and
    // whether each row keeps its identity. In the first step bucket 7 arrives: row 1 is rebuilt
    // with `Seven`, and row 2 stays with an empty list because bucket 8 is still unknown. The last
    // step adds a tag and a user that neither row refers to.
    const steps: [RecordTables, string[][], boolean[]][] = [
      [{ bucket: { 7: { id: 7, name: 'Seven' } } }, [['Seven'], []], [false, true]],
      [{ bucket: { 8: { id: 8, name: 'Eight' } } }, [['Seven'], ['Eight']], [true, false]],
      [{ bucket: { 8: { name: 'Ate' } } }, [['Seven'], ['Ate']], [true, false]],
      [{ tag: { 1: { id: 1 } }, user: { 2: { id: 2 } } }, [['Seven'], ['Ate']], [true, true]],
    ];
    // The steps build on one another, so their order cannot be changed without changing the
    // expected names.
    for (const [entities, expected, kept] of steps) {
      const before = read();
      current = apply(current, merge(entities));
      const after = read();
      expect(names(after)).toEqual(expected);
      expect(after.map((row, i) => row === before[i])).toEqual(kept);
    }
    // An emptied store (a sign-out) leaves none of the tables read before.
    current = apply(
      initialState,
      deltas.mergeContainerData({ containerId: 'reach', type: 'contact' }),
    );
    expect(selectors.containerEntityMap('reach')(state(current)).size).toBe(0);
  });

  it('reads an application state held in a map', () => {
    expect(
      selectors
        .containerState('list')(Map({ entities: slice }))
        .get('type'),
    ).toBe('contact');
    // A container that was never written still reads as a state with an empty id list, so callers
    // need no check for its existence.
    expect(selectors.containerState('absent')(state(slice)).get('ids')).toEqual(List());
  });

  // With no schema there is no table to join with, so the ids come back unjoined as an immutable
  // list.
  it('gives the ids themselves for a type without schema', () => {
    expect(selectors.entityItems(state(slice), { type: 'nothing', ids: [1] })).toEqual(fromJS([1]));
  });
});
