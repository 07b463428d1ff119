import type { EntityTables } from '@/entities';

import { idOf, linkedIds, linksTake, paramsTake, same, time } from './listFilters';
import type { FieldOf, ListRead } from './listFilters';
import { keyOf, type QueuedWrite } from './outbox';

type Fields = { [field: string]: unknown };

/** Fields worked out from the record's own (links added to those it has) and the store's tables. */
type RelativeFields = (field: FieldOf, tables: EntityTables) => Fields;

/**
 * What a write the service does not have yet does to what the app shows, as its answer would:
 * the fields it gives its record, the lists of `listType` a record leaves by it, and those it
 * joins.
 */
export interface WriteEffect {
  type: string;
  id: string | number;
  fields: Fields | RelativeFields;
  /** Set where the fields are relative: each such write keeps its effect, none stands for another. */
  key?: string;
  listType: string;
  /** Whether the listed record (`id`, `field`) leaves a list read with `read`. */
  leaves: (id: unknown, field: FieldOf, read: ListRead) => boolean;
  /** Whether the record, as the write leaves it (`field`), belongs in a list read with `read`. */
  joins?: (field: FieldOf, read: ListRead) => boolean;
}

/** The fields an effect gives a record that holds `field`. */
export const fieldsGiven = (effect: WriteEffect, field: FieldOf, tables: EntityTables): Fields =>
  typeof effect.fields === 'function' ? effect.fields(field, tables) : effect.fields;

type EffectOf = (
  id: string | number,
  write: QueuedWrite,
) => Omit<WriteEffect, 'type' | 'id' | 'key'>;

const isFields = (data: unknown): data is Fields =>
  data !== null && typeof data === 'object' && !Array.isArray(data);
const fieldsSent = (write: QueuedWrite): Fields =>
  isFields(write.request.data) ? write.request.data : {};

type LinkChange = { add?: unknown[]; remove?: unknown[] };

/** A tag named by its name, as the service finds it: the team's tag of exactly that name. */
function tagId(tables: EntityTables, value: unknown) {
  if (typeof value !== 'string') return value;
  const named = tables
    .get('tag')
    ?.find((tag) => (tag as unknown as { get(field: string): unknown }).get('name') === value);
  // A new name: the service makes the tag, which the device cannot show yet.
  return named ? (named as unknown as { get(field: string): unknown }).get('id') : undefined;
}

/** `linked` after the change: what it removes taken out, what it adds put after the rest. */
function changedLinks(
  linked: unknown[],
  change: LinkChange,
  idOfValue: (value: unknown) => unknown,
) {
  const ids = (values: unknown[] | undefined) =>
    (values ?? []).map(idOfValue).filter((id) => id != null);
  const removed = ids(change.remove);
  const kept = linked.filter((id) => !removed.some((other) => same(other, id)));
  const added = ids(change.add).filter((id) => !kept.some((other) => same(other, id)));
  return [...kept, ...added];
}

/** A bulk change's effect on one contact: its buckets and tags changed relative to its own. */
function bulkChangeOf(id: string | number, write: QueuedWrite) {
  const { buckets, tags } = fieldsSent(write) as { buckets?: LinkChange; tags?: LinkChange };
  const fields: RelativeFields = (field, tables) => ({
    ...(buckets && { buckets: changedLinks(linkedIds(field, 'buckets'), buckets, (v) => v) }),
    ...(tags && {
      associatedTags: changedLinks(linkedIds(field, 'associatedTags'), tags, (v) =>
        tagId(tables, v),
      ),
    }),
  });
  return {
    fields,
    listType: 'contact',
    leaves: (listed: unknown, field: FieldOf, read: ListRead) =>
      same(listed, id) && linksTake(read, field) === false,
    joins: (field: FieldOf, read: ListRead) => linksTake(read, field) === true,
  };
}

// Each as the service answers it: the task lists filter on `completed` and the due time, the
// prompt lists hold the open prompts due before a time, and a muted contact's open prompts are
// dismissed.
const EFFECTS: { [typeAndAction: string]: EffectOf } = {
  'task update': (id, write) => ({
    fields: fieldsSent(write),
    listType: 'task',
    leaves: (listed, field, read) => same(listed, id) && paramsTake(read.params, field) === false,
  }),
  'task complete': (id, write) => ({
    fields: { completedAt: new Date(write.queuedAt).toISOString() },
    listType: 'task',
    leaves: (listed, _field, read) => same(listed, id) && String(read.params.completed) === 'false',
  }),
  'task uncomplete': (id) => ({
    fields: { completedAt: null },
    listType: 'task',
    leaves: (listed, _field, read) => same(listed, id) && String(read.params.completed) === 'true',
  }),
  'prompt postpone': (id, write) => {
    const until = (write.request.data as { postponeUntil?: unknown } | undefined)?.postponeUntil;
    return {
      fields: typeof until === 'string' ? { dueAt: until } : {},
      listType: 'prompt',
      leaves: (listed, _field, read) =>
        same(listed, id) && time(until) >= time(read.params['dueAt.before']),
    };
  },
  'contact mute': (id, write) => ({
    fields: { mutedAt: new Date(write.queuedAt).toISOString() },
    listType: 'prompt',
    leaves: (_listed, field) => same(idOf(field('contact') ?? field('contactId')), id),
  }),
  'contact unmute': () => ({ fields: { mutedAt: null }, listType: 'contact', leaves: () => false }),
};

/** The effects of a kept write on what is shown: none, one, or one per contact it changes. */
export function effectsOf(write: QueuedWrite): WriteEffect[] {
  const { baseSchemaType: type, itemId } = write.request;
  if (type === 'contact' && write.action === 'bulkChange') {
    const ids = (fieldsSent(write).contactIds ?? []) as (string | number)[];
    return ids.map((id) => ({ type, id, key: keyOf(write), ...bulkChangeOf(id, write) }));
  }
  const effect = EFFECTS[`${type} ${write.action}`];
  if (!effect || itemId == null) return [];
  return [{ type, id: itemId, ...effect(itemId, write) }];
}

/**
 * The effects of writes in the order made, where a later write of the same fields of a record
 * (an undone completion, a second snooze) stands instead of the earlier one.
 */
export function latestEffects(writes: QueuedWrite[]): WriteEffect[] {
  const byFields = new Map<string, WriteEffect>();
  for (const effect of writes.flatMap(effectsOf)) {
    const named = effect.key ?? Object.keys(effect.fields).sort().join(' ');
    const key = `${effect.type} ${effect.id} ${named}`;
    byFields.delete(key);
    byFields.set(key, effect);
  }
  return [...byFields.values()];
}

/** The ids of a list read with `read` that stay once the effects have taken theirs. */
export function stayingIds(
  ids: unknown[],
  listType: string,
  read: ListRead,
  effects: WriteEffect[],
  fieldOf: (id: unknown) => FieldOf,
): unknown[] {
  const leaving = effects.filter((effect) => effect.listType === listType);
  if (leaving.length === 0) return ids;
  return ids.filter((id) => !leaving.some((effect) => effect.leaves(id, fieldOf(id), read)));
}

/** The records the effects put in a list read with `read` that its answer does not hold. */
export function joiningIds(
  ids: unknown[],
  listType: string,
  read: ListRead,
  effects: WriteEffect[],
  fieldOf: (id: unknown) => FieldOf | undefined,
): unknown[] {
  const joining = effects.flatMap((effect) => {
    const field = effect.listType === listType && effect.joins ? fieldOf(effect.id) : undefined;
    return field && effect.joins!(field, read) ? [effect.id] : [];
  });
  return [...new Set(joining)].filter((id) => !ids.some((other) => same(other, id)));
}
