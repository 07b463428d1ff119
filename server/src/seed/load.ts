import { sql, type Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { writeMatchKeys } from '../matching/match-keys.js';
import { DEFAULT_REGION } from '../matching/rules.js';
import { DAY_MS } from '../rules/time.js';
import { COMPANIES, FIRST_NAMES, LAST_NAMES, seededRandom, TITLES } from './random.js';

const BATCH = 500;

/** Adds `count` contacts (with an e-mail address, a phone number, buckets and tags) to the team. */
export async function seedLoad(db: Kysely<DB>, teamId: number, count: number): Promise<void> {
  const random = seededRandom(7);
  const now = Date.now();
  const user = await db
    .selectFrom('users')
    .select('id')
    .where('team_id', '=', teamId)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const buckets = (
    await db.selectFrom('buckets').select('id').where('team_id', '=', teamId).execute()
  ).map((row) => row.id);
  const tags = (
    await db.selectFrom('tags').select('id').where('team_id', '=', teamId).execute()
  ).map((row) => row.id);
  for (let offset = 0; offset < count; offset += BATCH) {
    const size = Math.min(BATCH, count - offset);
    await db.transaction().execute(async (trx) => {
      const people = Array.from({ length: size }, (_, index) => {
        const n = offset + index;
        const firstName = random.pick(FIRST_NAMES);
        const lastName = random.pick(LAST_NAMES);
        const company = random.pick(COMPANIES);
        const email =
          `${firstName}.${lastName}.${n}@load-${company.toLowerCase().replace(/[^a-z]+/g, '')}.test`.toLowerCase();
        return { firstName, lastName, company, email, n };
      });
      const created = new Date(now - random.int(1, 1500) * DAY_MS).toISOString();
      const rows = await trx
        .insertInto('contacts')
        .values(
          people.map(({ firstName, lastName, company, email }) => {
            const contacted = random.chance(0.6)
              ? new Date(now - random.int(1, 400) * DAY_MS).toISOString()
              : null;
            return {
              team_id: teamId,
              first_name: firstName,
              last_name: lastName,
              company,
              title: random.pick(TITLES),
              summary: null,
              location: null,
              avatar_url: null,
              assigned_to_id: random.chance(0.8) ? user.id : null,
              muted_at: null,
              last_contacted: contacted,
              team_last_contacted_by_id: contacted ? user.id : null,
              hits: contacted ? random.int(1, 60) : 0,
              search_text: [firstName, lastName, company, email].join(' ').toLowerCase(),
              created_at: created,
              updated_at: created,
            };
          }),
        )
        .returning('id')
        .execute();
      const ids = rows.map((row) => row.id);
      await trx
        .insertInto('email_addresses')
        .values(
          ids.map((id, index) => ({ contact_id: id, label: 'work', address: people[index].email })),
        )
        .execute();
      await trx
        .insertInto('phone_numbers')
        .values(
          ids.map((id, index) => ({
            contact_id: id,
            label: 'mobile',
            number: `+1 555 ${String(people[index].n).padStart(7, '0')}`,
          })),
        )
        .execute();
      const memberships = ids.flatMap((id) =>
        buckets
          .filter(() => random.chance(0.15))
          .map((bucketId) => ({ bucket_id: bucketId, contact_id: id })),
      );
      if (memberships.length) await trx.insertInto('bucket_contacts').values(memberships).execute();
      const tagged = ids.flatMap((id) =>
        tags.filter(() => random.chance(0.08)).map((tagId) => ({ tag_id: tagId, contact_id: id })),
      );
      if (tagged.length) await trx.insertInto('contact_tags').values(tagged).execute();
      await writeMatchKeys(trx, teamId, ids, DEFAULT_REGION);
    });
  }
  // Fresh statistics, so the query planner knows the team is large.
  await sql`analyze`.execute(db);
}
