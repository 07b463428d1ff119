import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from '../connect.js';

const teamOfContact = (row: string) =>
  `(select team_id from contacts where id = ${row}.contact_id)`;

/** [table, event, statements] for SQLite, `new` or `old` already in place. */
const SQLITE_TRIGGERS: [string, string, string][] = [
  [
    'contacts',
    'insert',
    'update teams set contact_list_revision = contact_list_revision + 1 where id = new.team_id;',
  ],
  [
    'contacts',
    'update',
    `update teams set contact_list_revision = contact_list_revision + 1,
       bucket_revision = bucket_revision + (old.last_contacted is not new.last_contacted)
       where id = new.team_id;`,
  ],
  [
    'contacts',
    'delete',
    `update teams set contact_list_revision = contact_list_revision + 1,
       bucket_revision = bucket_revision + 1 where id = old.team_id;`,
  ],
  ...(['insert', 'delete'] as const).flatMap((event): [string, string, string][] => {
    const row = event === 'insert' ? 'new' : 'old';
    return [
      [
        'bucket_contacts',
        event,
        `update teams set contact_list_revision = contact_list_revision + 1,
           bucket_revision = bucket_revision + 1 where id = ${teamOfContact(row)};`,
      ],
      [
        'contact_tags',
        event,
        `update teams set contact_list_revision = contact_list_revision + 1
           where id = ${teamOfContact(row)};
         update tags set contact_count = contact_count ${event === 'insert' ? '+' : '-'} 1
           where id = ${row}.tag_id;`,
      ],
    ];
  }),
  ...(['insert', 'update', 'delete'] as const).map((event): [string, string, string] => [
    'buckets',
    event,
    `update teams set bucket_revision = bucket_revision + 1
       where id = ${event === 'delete' ? 'old' : 'new'}.team_id;`,
  ]),
];

async function sqliteTriggers(db: Kysely<any>) {
  for (const [table, event, statements] of SQLITE_TRIGGERS)
    await sql
      .raw(
        `create trigger ${table}_narrow_${event} after ${event} on ${table} begin ${statements} end`,
      )
      .execute(db);
}

async function postgresTriggers(db: Kysely<any>) {
  await sql`create function bump_narrow_revisions() returns trigger language plpgsql as $$
    declare
      row record;
      team integer;
      lists integer := 1;
      buckets integer := 1;
    begin
      if tg_op = 'DELETE' then row := old; else row := new; end if;
      if tg_table_name = 'contacts' then
        team := row.team_id;
        if tg_op = 'UPDATE' then
          buckets := (old.last_contacted is distinct from new.last_contacted)::integer;
        end if;
      elsif tg_table_name = 'buckets' then
        team := row.team_id;
        lists := 0;
      else
        team := (select team_id from contacts where id = row.contact_id);
        if tg_table_name = 'contact_tags' then
          buckets := 0;
          update tags set contact_count = contact_count + (case tg_op when 'DELETE' then -1 else 1 end)
            where id = row.tag_id;
        end if;
      end if;
      update teams set contact_list_revision = contact_list_revision + lists,
        bucket_revision = bucket_revision + buckets where id = team;
      return null;
    end $$`.execute(db);
  for (const [table, events] of [
    ['contacts', 'insert or update or delete'],
    ['buckets', 'insert or update or delete'],
    ['bucket_contacts', 'insert or delete'],
    ['contact_tags', 'insert or delete'],
  ])
    await sql
      .raw(
        `create trigger ${table}_narrow after ${events} on ${table}
           for each row execute function bump_narrow_revisions()`,
      )
      .execute(db);
  // Substring searches of three characters or more through trigrams, as SQLite's FTS5 does.
  await sql`create extension if not exists pg_trgm`.execute(db);
  await sql`create index contacts_search_trgm on contacts using gin (search_text gin_trgm_ops)`.execute(
    db,
  );
}

/**
 * Revisions that move only with what some kept values read, beside the team's `list_revision`
 * that every change moves: `contact_list_revision` with the contacts and their bucket and tag
 * links (what a contact list's size and ids are found from), `bucket_revision` with buckets,
 * their links and their members' last contact (what bucket statuses are worked out from). A
 * tag's number of contacts is kept on its row. A tag rename or a new task then leaves the
 * lists' sizes and the bucket statuses as they were.
 */
export function narrowRevisions(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      for (const column of ['contact_list_revision', 'bucket_revision'])
        await db.schema
          .alterTable('teams')
          .addColumn(column, 'integer', (col) => col.notNull().defaultTo(0))
          .execute();
      await db.schema
        .alterTable('tags')
        .addColumn('contact_count', 'integer', (col) => col.notNull().defaultTo(0))
        .execute();
      await sql`update tags set contact_count = (select count(*) from contact_tags where tag_id = tags.id)`.execute(
        db,
      );
      await (dialect === 'postgres' ? postgresTriggers(db) : sqliteTriggers(db));
    },
  };
}
