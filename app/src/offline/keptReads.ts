import { z } from 'zod';

import type { EntityTables } from '@/entities';

export const KEPT_READS_KEY = 'offline.reads';
/** At most this much kept text; the records and answers that arrived first are dropped first. */
export const KEPT_BYTES = 20 * 1024 * 1024;

const answer = z.object({
  ids: z.unknown(),
  meta: z.unknown().optional(),
  status: z.number(),
  /** When the service gave it, milliseconds since the epoch. */
  at: z.number(),
});

// A record's own fields are the service's, checked when it sent them; here only its shape is.
const fields = z.custom<{ [field: string]: unknown }>(
  (value) => value !== null && typeof value === 'object' && !Array.isArray(value),
);
const record = z.object({ at: z.number(), record: fields });

/** What the app last showed: the store's own tables and the reads that listed their ids. */
export const storedReads = z.object({
  version: z.literal(1),
  /** Answers to reads by their request name (method, path and query). */
  answers: z.record(answer),
  /** Records by table and id, each with when it last arrived. */
  tables: z.record(z.record(record)),
  currentUser: z.record(z.unknown()).nullable(),
  currentUserAt: z.number().optional(),
});

export type KeptAnswer = z.infer<typeof answer>;
export type KeptRecord = z.infer<typeof record>;
export type StoredReads = z.infer<typeof storedReads>;

export const emptyReads = (): StoredReads => ({
  version: 1,
  answers: {},
  tables: {},
  currentUser: null,
});

/** Table → id → when it last arrived. */
export type ArrivalTimes = Map<string, Map<string, number>>;

/** The kept reads with the records that arrived since taken from the store, newest winning. */
export function withArrivals(
  kept: StoredReads,
  tables: EntityTables,
  arrivals: ArrivalTimes,
): StoredReads {
  const next: StoredReads = { ...kept, tables: { ...kept.tables } };
  for (const [table, times] of arrivals) {
    const stored = tables.get(table);
    const out = (next.tables[table] = { ...next.tables[table] });
    for (const [id, at] of times) {
      const found = stored?.get(id) as { toJS(): { [field: string]: unknown } } | undefined;
      if (found) out[id] = { at, record: found.toJS() };
    }
  }
  return next;
}

/**
 * `reads` as stored text of at most `bytes`, with what that text holds: whole when it fits,
 * else without the records and answers that arrived first, as many as it takes.
 */
export function bounded(
  reads: StoredReads,
  bytes = KEPT_BYTES,
): { text: string; reads: StoredReads } {
  const whole = JSON.stringify(reads);
  if (whole.length <= bytes) return { text: whole, reads };
  type Item = { at: number; size: number; drop: () => void };
  const kept: StoredReads = {
    ...reads,
    answers: { ...reads.answers },
    tables: Object.fromEntries(Object.entries(reads.tables).map(([t, rows]) => [t, { ...rows }])),
  };
  const items: Item[] = [
    ...Object.entries(kept.answers).map(([name, answer]) => ({
      at: answer.at,
      size: JSON.stringify(name).length + JSON.stringify(answer).length + 2,
      drop: () => delete kept.answers[name],
    })),
    ...Object.entries(kept.tables).flatMap(([table, rows]) =>
      Object.entries(rows).map(([id, row]) => ({
        at: row.at,
        size: JSON.stringify(id).length + JSON.stringify(row).length + 2,
        drop: () => delete kept.tables[table][id],
      })),
    ),
  ].sort((a, b) => a.at - b.at);
  let size = whole.length;
  for (const item of items) {
    if (size <= bytes) break;
    item.drop();
    size -= item.size;
  }
  return { text: JSON.stringify(kept), reads: kept };
}

/** The kept records as plain tables, as the entity store merges them. */
export const plainTables = (reads: StoredReads) =>
  Object.fromEntries(
    Object.entries(reads.tables).map(([table, rows]) => [
      table,
      Object.fromEntries(Object.entries(rows).map(([id, kept]) => [id, kept.record])),
    ]),
  );
