import { List } from 'immutable';

/** One id or a list of them (plain or immutable) as a list; none gives an empty list. */
export const toIdList = (ids: unknown): List<unknown> =>
  List.isList(ids)
    ? (ids as List<unknown>)
    : Array.isArray(ids)
      ? List(ids)
      : ids == null
        ? List()
        : List([ids]);
