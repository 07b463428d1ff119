/*
 * Loads buckets for the app with their member count and relationship status. The figures are
 * worked out for the whole team at once and kept in a cache shared by all calls, so a request for
 * one bucket can fill them for the team's others too. Rows and figures are then matched by bucket
 * id and put in the order of the ids asked for.
 */
import { sql, type Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { statusBoundaries, type RelationshipStatus } from '../rules/relationship.js';
import { bucketSummary } from './contacts.js';
import { RevisionCache } from '../db/revision-cache.js';
import { teamRows } from '../db/team-rows.js';
import { inOrder } from './ordered.js';

const STATUS_ORDER: RelationshipStatus[] = ['strong', 'fading', 'weak', 'none'];

interface BucketFigures {
  contact_count: number;
  relationship_status: RelationshipStatus;
}

// Statuses also move with the clock, so they are worked out again at least once a minute.
const figuresByTeam = new RevisionCache<Map<number, BucketFigures>>({
  revision: 'bucket_revision',
  max: 1000,
  ttl: 60_000,
});

/**
 * Member counts and statuses of all the team's buckets in one grouped pass. A bucket's status
 * is the status most of its contacts have by its own interval (a tie goes to the better
 * status); an empty bucket, or one without an interval, is "none".
 */
async function teamBucketFigures(db: Kysely<DB>, teamId: number) {
  const buckets = await db
    .selectFrom('buckets')
    .select(['id', 'reminder_interval'])
    .where('team_id', '=', teamId)
    .execute();
  const timed = buckets.filter((bucket) => (bucket.reminder_interval ?? 0) > 0);
  // One SQL case gives each member row the cut-off of its own bucket, so differing intervals fit
  // in one query: buckets 7 and 9 with intervals 30 and 90 give "when 7 then ... when 9 then ...".
  // A bucket without an interval matches no branch and gets null. With no timed bucket, a case
  // without branches would be a syntax error, hence the plain null.
  const since = (boundary: 'strongSince' | 'fadingSince') =>
    timed.length === 0
      ? sql`null`
      : sql`case bucket_contacts.bucket_id ${sql.join(
          timed.map(
            (bucket) =>
              sql`when ${bucket.id} then ${statusBoundaries(bucket.reminder_interval as number)[boundary]}`,
          ),
          sql` `,
        )} end`;
  const contacted = sql.ref('contacts.last_contacted');
  // A comparison with null is not true and adds 0, so a member never contacted counts under "none"
  // alone.
  const count = (test: ReturnType<typeof sql>) =>
    sql<number>`sum(case when ${test} then 1 else 0 end)`;
  const rows = buckets.length
    ? await db
        .selectFrom('bucket_contacts')
        .innerJoin('contacts', 'contacts.id', 'bucket_contacts.contact_id')
        .where(
          'bucket_contacts.bucket_id',
          'in',
          buckets.map((bucket) => bucket.id),
        )
        .groupBy('bucket_contacts.bucket_id')
        .select([
          'bucket_contacts.bucket_id',
          (eb) => eb.fn.countAll<string | number>().as('members'),
          count(sql`${contacted} >= ${since('strongSince')}`).as('strong'),
          count(
            sql`${contacted} < ${since('strongSince')} and ${contacted} >= ${since('fadingSince')}`,
          ).as('fading'),
          count(sql`${contacted} < ${since('fadingSince')}`).as('weak'),
          count(sql`${contacted} is null`).as('none'),
        ])
        .execute()
    : [];
  const byBucket = new Map(rows.map((row) => [row.bucket_id, row]));
  // Goes over the buckets, not the grouped rows: the inner join gives no row for a bucket without
  // members, which still needs its entry.
  return new Map(
    buckets.map((bucket): [number, BucketFigures] => {
      // PostgreSQL's driver returns bigint counts as text, hence Number() below: as text, "9"
      // would beat "10".
      const counts = byBucket.get(bucket.id);
      let best: RelationshipStatus = 'none';
      if (counts && (bucket.reminder_interval ?? 0) > 0)
        for (const status of STATUS_ORDER)
          if (Number(counts[status] ?? 0) > Number(counts[best] ?? 0)) best = status;
      return [
        bucket.id,
        { contact_count: Number(counts?.members ?? 0), relationship_status: best },
      ];
    }),
  );
}

export async function loadBuckets(db: Kysely<DB>, teamId: number, ids: number[]) {
  if (ids.length === 0) return [];
  const [rows, figures] = await Promise.all([
    teamRows(db, 'buckets', teamId, ids),
    figuresByTeam.get(db, teamId, 'buckets', () => teamBucketFigures(db, teamId)),
  ]);
  const records = rows.map((row) => ({
    ...bucketSummary(row),
    contact_count: figures.get(row.id)?.contact_count ?? 0,
    relationship_status: figures.get(row.id)?.relationship_status ?? 'none',
    lead_pool: null,
    cloned_from_id: null,
  }));
  return inOrder(ids, records);
}
