import type { Kysely } from 'kysely';
import { countTeamIds } from '../db/team-rows.js';
import type { DB, Row } from '../db/types.js';
import { writeProcedure } from '../db/write-procedures.js';
import { tagIdsForNames } from '../resources/contacts/contact-writes.js';
import { nowIso } from './time.js';

export interface Change<T> {
  add?: T[];
  remove?: T[];
}

export interface BulkChange {
  contact_ids: number[];
  buckets?: Change<number>;
  /** Tags by id or by name; names that the team lacks are created when added. */
  tags?: Change<number | string>;
}

type Link = 'bucket_contacts' | 'contact_tags';

/**
 * Contacts go through a change this many at a time, each batch in a transaction of its own: a
 * batch holds the writer briefly, so other teams' writes (and this team's) wait for one batch,
 * never for the whole change.
 */
const BATCH = 100;

function batches<T>(items: T[]): T[][] {
  return Array.from({ length: Math.ceil(items.length / BATCH) }, (_, index) =>
    items.slice(index * BATCH, (index + 1) * BATCH),
  );
}

async function applyLinks(
  db: Kysely<DB>,
  table: Link,
  column: 'bucket_id' | 'tag_id',
  contactIds: number[],
  add: number[],
  remove: number[],
) {
  if (remove.length) {
    await db
      .deleteFrom(table)
      .where(column, 'in', remove)
      .where('contact_id', 'in', contactIds)
      .execute();
  }
  for (const linkId of add) {
    const present = new Set(
      (
        await db
          .selectFrom(table)
          .select('contact_id')
          .where(column, '=', linkId)
          .where('contact_id', 'in', contactIds)
          .execute()
      ).map((row) => row.contact_id),
    );
    const missing = contactIds.filter((contactId) => !present.has(contactId));
    if (missing.length)
      await db
        .insertInto(table)
        .values(missing.map((contactId) => ({ [column]: linkId, contact_id: contactId }) as never))
        .execute();
  }
}

async function tagIds(
  db: Kysely<DB>,
  teamId: number,
  values: (number | string)[],
  create: boolean,
): Promise<number[]> {
  const ids = values.filter((value): value is number => typeof value === 'number');
  const names = values.filter((value): value is string => typeof value === 'string');
  if (names.length === 0) return ids;
  if (create) return [...ids, ...(await tagIdsForNames(db, teamId, names))];
  const known = await db
    .selectFrom('tags')
    .select('id')
    .where('team_id', '=', teamId)
    .where('name', 'in', names)
    .execute();
  return [...ids, ...known.map((tag) => tag.id)];
}

/**
 * Adds and removes buckets and tags on the team's contacts among `contact_ids` (other ids are
 * skipped). A bucket or tag id that the team does not have fails the whole job, changing nothing.
 */
export async function runBulkChange(
  db: Kysely<DB>,
  job: Row<'jobs'>,
): Promise<Record<string, unknown>> {
  const change = JSON.parse(job.payload) as BulkChange;
  // Checked first, in one short transaction: a bucket or tag that the team lacks fails the job
  // before anything changes, and the tags it names are created only when it can go ahead.
  const plan = await db.transaction().execute(async (trx) => {
    const contacts = await trx
      .selectFrom('contacts')
      .select('id')
      .where('team_id', '=', job.team_id)
      .where('id', 'in', change.contact_ids)
      .execute();
    const contactIds = contacts.map((contact) => contact.id);
    const bucketIds = [...(change.buckets?.add ?? []), ...(change.buckets?.remove ?? [])];
    if ((await countTeamIds(trx, 'buckets', job.team_id, bucketIds)) !== new Set(bucketIds).size)
      throw new Error('A bucket of the change does not exist.');
    const addTags = await tagIds(trx, job.team_id, change.tags?.add ?? [], true);
    const removeTags = await tagIds(trx, job.team_id, change.tags?.remove ?? [], false);
    const tagList = [...addTags, ...removeTags];
    if ((await countTeamIds(trx, 'tags', job.team_id, tagList)) !== new Set(tagList).size)
      throw new Error('A tag of the change does not exist.');
    return { contactIds, addTags, removeTags };
  });
  const { contactIds, addTags, removeTags } = plan;
  const now = nowIso();
  // Adding what is present and removing what is absent change nothing, so a job that a stop
  // cut off between batches runs again from the start and ends the same.
  for (const batch of batches(contactIds)) {
    // An in-memory database answers at once, on this thread: without this the batches would
    // run back to back without a request of anyone else's answered between them.
    await new Promise((resolve) => setImmediate(resolve));
    const buckets = { add: change.buckets?.add ?? [], remove: change.buckets?.remove ?? [] };
    await changeBatch(db, batch, buckets, { add: addTags, remove: removeTags }, now);
  }
  return { contact_count: contactIds.length };
}

interface LinkChange {
  add: number[];
  remove: number[];
}

/** One batch of contacts' links changed and their `updated_at` moved, in one transaction. */
export const changeBatch = writeProcedure(
  import.meta.url,
  'changeBatch',
  async (
    trx,
    batch: number[],
    buckets: LinkChange,
    tags: LinkChange,
    now: string,
  ): Promise<void> => {
    await applyLinks(trx, 'bucket_contacts', 'bucket_id', batch, buckets.add, buckets.remove);
    await applyLinks(trx, 'contact_tags', 'tag_id', batch, tags.add, tags.remove);
    await trx.updateTable('contacts').set({ updated_at: now }).where('id', 'in', batch).execute();
  },
);
