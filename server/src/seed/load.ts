import { sql, type Insertable, type Kysely, type Transaction } from 'kysely';
import type { Connection } from '../db/connect.js';
import type { DB } from '../db/types.js';
import { insertMatchKeys, profileOf } from '../matching/match-keys.js';
import { DEFAULT_REGION } from '../matching/rules.js';
import { DAY_MS } from '../rules/time.js';
import { COMPANIES, FIRST_NAMES, LAST_NAMES, seededRandom, TITLES } from './random.js';
import { searchColumns } from '../resources/search.js';

// Contacts per transaction: one commit (and its share of the log) for many rows. PostgreSQL's
// triggers move the team's figures once per transaction, as it commits.
const CHUNK = 10_000;
// Rows per statement, within both databases' limits on bound values (contacts have 16 columns).
const ROWS_PER_STATEMENT = 1000;
// Past this many contacts the loaded tables' own indexes are dropped and built again at the
// end (SQLite): one sorted pass per index instead of a random page write per row per index,
// which made a million-contact load slower with every chunk.
const REBUILD_INDEXES_FROM = 50_000;
const LOADED_TABLES = [
  'contacts',
  'email_addresses',
  'phone_numbers',
  'bucket_contacts',
  'contact_tags',
  'contact_match_keys',
];

type Loaded = 'email_addresses' | 'phone_numbers' | 'bucket_contacts' | 'contact_tags';

async function insertRows<T extends Loaded>(
  trx: Transaction<DB>,
  table: T,
  rows: Insertable<DB[T]>[],
): Promise<void> {
  for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT)
    await trx
      .insertInto(table)
      .values(rows.slice(start, start + ROWS_PER_STATEMENT) as never)
      .execute();
}

/** The SQLite indexes of the loaded tables, with the statements that make them again. */
async function dropIndexes(db: Kysely<DB>): Promise<string[]> {
  const { rows } = await sql<{ name: string; sql: string }>`
    select name, sql from sqlite_master
    where type = 'index' and sql is not null and tbl_name in (${sql.join(LOADED_TABLES)})`.execute(
    db,
  );
  for (const row of rows) await sql`drop index ${sql.id(row.name)}`.execute(db);
  return rows.map((row) => row.sql);
}

/** Adds `count` contacts (with an e-mail address, a phone number, buckets and tags) to the team. */
export async function seedLoad(
  { db, dialect }: Pick<Connection, 'db' | 'dialect'>,
  teamId: number,
  count: number,
): Promise<void> {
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
  const rebuilt =
    dialect === 'sqlite' && count >= REBUILD_INDEXES_FROM ? await dropIndexes(db) : [];
  for (let offset = 0; offset < count; offset += CHUNK) {
    const size = Math.min(CHUNK, count - offset);
    await db.transaction().execute(async (trx) => {
      const people = Array.from({ length: size }, (_, index) => {
        const n = offset + index;
        const firstName = random.pick(FIRST_NAMES);
        const lastName = random.pick(LAST_NAMES);
        const company = random.pick(COMPANIES);
        const email =
          `${firstName}.${lastName}.${n}@load-${company.toLowerCase().replace(/[^a-z]+/g, '')}.test`.toLowerCase();
        const created = new Date(now - random.int(1, 1500) * DAY_MS).toISOString();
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
          ...searchColumns([firstName, lastName, company, email].join(' ').toLowerCase()),
          created_at: created,
          updated_at: created,
          email,
          n,
        };
      });
      const ids: number[] = [];
      for (let start = 0; start < size; start += ROWS_PER_STATEMENT) {
        const rows = await trx
          .insertInto('contacts')
          .values(
            people
              .slice(start, start + ROWS_PER_STATEMENT)
              .map(({ email: _email, n: _n, ...contact }) => contact),
          )
          .returning('id')
          .execute();
        ids.push(...rows.map((row) => row.id));
      }
      await insertRows(
        trx,
        'email_addresses',
        ids.map((id, index) => ({ contact_id: id, label: 'work', address: people[index].email })),
      );
      const phones = ids.map((id, index) => ({
        contact_id: id,
        label: 'mobile',
        number: `+1 555 ${String(people[index].n).padStart(7, '0')}`,
      }));
      await insertRows(trx, 'phone_numbers', phones);
      await insertRows(
        trx,
        'bucket_contacts',
        ids.flatMap((id) =>
          buckets
            .filter(() => random.chance(0.15))
            .map((bucketId) => ({ bucket_id: bucketId, contact_id: id })),
        ),
      );
      await insertRows(
        trx,
        'contact_tags',
        ids.flatMap((id) =>
          tags
            .filter(() => random.chance(0.08))
            .map((tagId) => ({ tag_id: tagId, contact_id: id })),
        ),
      );
      await insertMatchKeys(
        trx,
        teamId,
        ids.map((id, index) =>
          profileOf(
            id,
            {
              ...people[index],
              phone_numbers: [{ number: phones[index].number }],
              email_addresses: [{ address: people[index].email }],
            },
            DEFAULT_REGION,
          ),
        ),
      );
    });
  }
  for (const statement of rebuilt) await sql.raw(statement).execute(db);
  // Fresh statistics, so the query planner knows the team is large.
  await sql`analyze`.execute(db);
}
