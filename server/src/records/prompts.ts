/*
 * Loads prompts with their contact and bucket embedded, in the order of the ids asked for. The
 * bucket comes as a plain summary, without member count or status.
 */
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { bucketSummary, contactsById } from './contacts.js';
import { inOrder } from './ordered.js';
import { teamRows } from '../db/team-rows.js';

export async function loadPrompts(db: Kysely<DB>, teamId: number, ids: number[]) {
  if (ids.length === 0) return [];
  const rows = await teamRows(db, 'prompts', teamId, ids);
  // Drops nulls and repeats, so bucket ids 3, null, 3 become one lookup of 3; if nothing is left,
  // the query below is skipped.
  const bucketIds = [
    ...new Set(rows.flatMap((row) => (row.bucket_id === null ? [] : [row.bucket_id]))),
  ];
  const [contacts, buckets] = await Promise.all([
    contactsById(
      db,
      teamId,
      rows.map((row) => row.contact_id),
    ),
    bucketIds.length
      ? db.selectFrom('buckets').selectAll().where('id', 'in', bucketIds).execute()
      : Promise.resolve([]),
  ]);
  return inOrder(
    ids,
    rows.map((row) => {
      // A prompt without a bucket finds none here, since no bucket has a null id, and answers
      // null.
      const bucket = buckets.find((candidate) => candidate.id === row.bucket_id);
      return {
        id: row.id,
        created_at: row.created_at,
        updated_at: row.updated_at,
        type: row.type,
        due_at: row.due_at,
        link: null,
        skipped: false,
        contact: contacts.get(row.contact_id) ?? null,
        bucket: bucket ? bucketSummary(bucket) : null,
        current_program_step: null,
        program: null,
      };
    }),
  );
}
