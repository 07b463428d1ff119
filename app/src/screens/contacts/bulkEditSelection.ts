import { List, Map, Set } from 'immutable';

import type { Id } from '@/ui/list';

/** The buckets or tags of each selected contact, as ids. */
export type HeldIds = List<Set<Id>>;

export interface BulkEditMarks {
  /** Held by every selected contact. */
  ticked: Set<Id>;
  /** Held by some of the selected contacts but not all. */
  indeterminate: Set<Id>;
}

/** Which items every selected contact holds, and which only some hold. */
export function marksOf(held: HeldIds): BulkEditMarks {
  const all = held.reduce((union, ids) => union.union(ids), Set<Id>());
  const ticked = held.isEmpty() ? Set<Id>() : all.filter((id) => held.every((ids) => ids.has(id)));
  return { ticked, indeterminate: all.subtract(ticked) };
}

/**
 * The user's choices: an item set to true is to be added to every selected contact, one set to
 * false removed from all of them; items without a choice stay as each contact has them.
 */
export type Choices = Map<Id, boolean>;

/** Records a tick or untick; going back to an item's first state drops the choice. */
export function choose(choices: Choices, marks: BulkEditMarks, id: Id, ticked: boolean): Choices {
  const unchanged = !marks.indeterminate.has(id) && marks.ticked.has(id) === ticked;
  return unchanged ? choices.delete(id) : choices.set(id, ticked);
}

/** The marks the selection list shows with the choices applied. */
export function shownMarks(marks: BulkEditMarks, choices: Choices): BulkEditMarks {
  const added = choices
    .filter((ticked) => ticked)
    .keySeq()
    .toSet();
  const removed = choices
    .filterNot((ticked) => ticked)
    .keySeq()
    .toSet();
  return {
    ticked: marks.ticked.union(added).subtract(removed),
    indeterminate: marks.indeterminate.subtract(choices.keySeq()),
  };
}

/** Unticks everything shown as held by all or some. */
export function clearAll(marks: BulkEditMarks): Choices {
  return Map(marks.ticked.union(marks.indeterminate).map((id) => [id, false] as [Id, boolean]));
}

/** The change sent to the service: the items to add and to remove. */
export function changeOf(choices: Choices): { add: Id[]; remove: Id[] } {
  return {
    add: choices
      .filter((ticked) => ticked)
      .keySeq()
      .toArray(),
    remove: choices
      .filterNot((ticked) => ticked)
      .keySeq()
      .toArray(),
  };
}
