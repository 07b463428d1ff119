import { sql, type Kysely } from 'kysely';
import type { DB, Row } from '../db/types.js';
import { statusBoundaries, type RelationshipStatus } from '../rules/relationship.js';
import { bucketSummary } from './contacts.js';
import { teamRows } from '../db/team-rows.js';

const STATUS_ORDER: RelationshipStatus[] = ['strong', 'fading', 'weak', 'none'];

/**
 * A bucket's relationship status is the status that most of its contacts have (a tie goes to
 * the better status); an empty bucket, or one without an interval, is "none".
 */
async function bucketStatus(db: Kysely<DB>, bucket: Row<'buckets'>): Promise<RelationshipStatus> {
  if (bucket.reminder_interval === null || bucket.reminder_interval <= 0) return 'none';
  const { strongSince, fadingSince } = statusBoundaries(bucket.reminder_interval);
  const counts = await db
    .selectFrom('bucket_contacts')
    .innerJoin('contacts', 'contacts.id', 'bucket_contacts.contact_id')
    .where('bucket_contacts.bucket_id', '=', bucket.id)
    .select([
      sql<number>`sum(case when contacts.last_contacted >= ${strongSince} then 1 else 0 end)`.as(
        'strong',
      ),
      sql<number>`sum(case when contacts.last_contacted < ${strongSince} and contacts.last_contacted >= ${fadingSince} then 1 else 0 end)`.as(
        'fading',
      ),
      sql<number>`sum(case when contacts.last_contacted < ${fadingSince} then 1 else 0 end)`.as(
        'weak',
      ),
      sql<number>`sum(case when contacts.last_contacted is null then 1 else 0 end)`.as('none'),
    ])
    .executeTakeFirstOrThrow();
  let best: RelationshipStatus = 'none';
  for (const status of STATUS_ORDER)
    if (Number(counts[status] ?? 0) > Number(counts[best] ?? 0)) best = status;
  return best;
}

export async function loadBuckets(db: Kysely<DB>, teamId: number, ids: number[]) {
  if (ids.length === 0) return [];
  const rows = await teamRows(db, 'buckets', teamId, ids);
  const counts = rows.length
    ? await db
        .selectFrom('bucket_contacts')
        .select(['bucket_id', (eb) => eb.fn.countAll<string | number>().as('count')])
        .where(
          'bucket_id',
          'in',
          rows.map((row) => row.id),
        )
        .groupBy('bucket_id')
        .execute()
    : [];
  const records = await Promise.all(
    rows.map(async (row) => ({
      ...bucketSummary(row),
      contact_count: Number(counts.find((count) => count.bucket_id === row.id)?.count ?? 0),
      relationship_status: await bucketStatus(db, row),
      lead_pool: null,
      cloned_from_id: null,
    })),
  );
  return ids.flatMap((id) => records.filter((record) => record.id === id));
}
