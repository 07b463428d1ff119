import type { List } from 'immutable';

import type { Id, Identified } from './listCollection';

// Immutable lists never change, so an array made from one stays valid for its whole life.
const arrays = new WeakMap<List<unknown>, unknown[]>();

/** A container's items as a plain array; an unchanged list gives the same array. */
export function getItemsArray<Item>(items: List<Item>): Item[] {
  let array = arrays.get(items) as Item[] | undefined;
  if (!array) {
    array = items.toArray();
    arrays.set(items, array);
  }
  return array;
}

/** A row's key is its record's id. */
export function keyExtractor(item: object): string {
  return String((item as Identified).id);
}

/** Selected ids come as a list of ids or as one id. */
export type SelectedIds = Id | readonly Id[] | { includes(id: Id): boolean } | null | undefined;

export function isSelected(selectedIds: SelectedIds, id: Id | undefined): boolean {
  if (selectedIds === null || selectedIds === undefined || id === undefined) return false;
  if (typeof selectedIds === 'object') return selectedIds.includes(id);
  return selectedIds === id;
}
