import { idOf, paramsTake, same, time, type FieldOf } from './listFilters';
import type { QueuedWrite } from './outbox';

type Fields = { [field: string]: unknown };
type Filters = { [name: string]: unknown };

/**
 * What a write the service does not have yet does to what the app shows, as its answer would:
 * the fields it gives its record, and the lists of `listType` a record leaves by it.
 */
export interface WriteEffect {
  type: string;
  id: string | number;
  fields: Fields;
  listType: string;
  /** Whether the listed record (`id`, `field`) leaves a list read with `filters`. */
  leaves: (id: unknown, field: FieldOf, filters: Filters) => boolean;
}

type EffectOf = (id: string | number, write: QueuedWrite) => Omit<WriteEffect, 'type' | 'id'>;

const fieldsSent = (write: QueuedWrite): Fields => {
  const data = write.request.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Fields) : {};
};

// Each as the service answers it: the task lists filter on `completed` and the due time, the
// prompt lists hold the open prompts due before a time, and a muted contact's open prompts are
// dismissed.
const EFFECTS: { [typeAndAction: string]: EffectOf } = {
  'task update': (id, write) => ({
    fields: fieldsSent(write),
    listType: 'task',
    leaves: (listed, field, filters) => same(listed, id) && paramsTake(filters, field) === false,
  }),
  'task complete': (id, write) => ({
    fields: { completedAt: new Date(write.queuedAt).toISOString() },
    listType: 'task',
    leaves: (listed, _field, filters) => same(listed, id) && String(filters.completed) === 'false',
  }),
  'task uncomplete': (id) => ({
    fields: { completedAt: null },
    listType: 'task',
    leaves: (listed, _field, filters) => same(listed, id) && String(filters.completed) === 'true',
  }),
  'prompt postpone': (id, write) => {
    const until = (write.request.data as { postponeUntil?: unknown } | undefined)?.postponeUntil;
    return {
      fields: typeof until === 'string' ? { dueAt: until } : {},
      listType: 'prompt',
      leaves: (listed, _field, filters) =>
        same(listed, id) && time(until) >= time(filters['dueAt.before']),
    };
  },
  'contact mute': (id, write) => ({
    fields: { mutedAt: new Date(write.queuedAt).toISOString() },
    listType: 'prompt',
    leaves: (_listed, field) => same(idOf(field('contact') ?? field('contactId')), id),
  }),
  'contact unmute': () => ({ fields: { mutedAt: null }, listType: 'contact', leaves: () => false }),
};

/** The effect of a kept write on what is shown, for the writes that have one. */
export function effectOf(write: QueuedWrite): WriteEffect | undefined {
  const { baseSchemaType: type, itemId } = write.request;
  const effect = EFFECTS[`${type} ${write.action}`];
  if (!effect || itemId == null) return undefined;
  return { type, id: itemId, ...effect(itemId, write) };
}

/**
 * The effects of writes in the order made, where a later write of the same fields of a record
 * (an undone completion, a second snooze) stands instead of the earlier one.
 */
export function latestEffects(writes: QueuedWrite[]): WriteEffect[] {
  const byFields = new Map<string, WriteEffect>();
  for (const write of writes) {
    const effect = effectOf(write);
    if (!effect) continue;
    const key = `${effect.type} ${effect.id} ${Object.keys(effect.fields).sort().join(' ')}`;
    byFields.delete(key);
    byFields.set(key, effect);
  }
  return [...byFields.values()];
}

/** The ids of a list read with `filters` that stay once the effects have taken theirs. */
export function stayingIds(
  ids: unknown[],
  listType: string,
  filters: Filters,
  effects: WriteEffect[],
  fieldOf: (id: unknown) => FieldOf,
): unknown[] {
  const leaving = effects.filter((effect) => effect.listType === listType);
  if (leaving.length === 0) return ids;
  return ids.filter((id) => !leaving.some((effect) => effect.leaves(id, fieldOf(id), filters)));
}
