import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from '../connect.js';

/** Tables whose rows carry their team, and those that reach it through a contact. */
const TEAM_TABLES = ['contacts', 'buckets', 'tags'];
const CONTACT_LINK_TABLES = ['bucket_contacts', 'contact_tags'];

/** Each order the app asks for that the earlier indexes cannot walk (see http/order.ts). */
const ORDER_INDEXES: [string, string][] = [
  [
    'contacts_team_first_name_desc',
    '(first_name is null), first_name desc, (last_name is null), last_name desc, id',
  ],
  [
    'contacts_team_last_name_desc',
    '(last_name is null), last_name desc, (first_name is null), first_name desc, id',
  ],
  ['contacts_team_hits_desc', '(hits is null) desc, hits desc, id'],
  ['contacts_team_company', '(company is null), company, id'],
  ['contacts_team_updated_desc', '(updated_at is null) desc, updated_at desc, id'],
];

async function sqliteTriggers(db: Kysely<any>) {
  const bump = (team: string) =>
    `update teams set list_revision = list_revision + 1 where id = ${team};`;
  for (const table of TEAM_TABLES) {
    for (const [event, row] of [
      ['insert', 'new'],
      ['update', 'new'],
      ['delete', 'old'],
    ]) {
      await sql
        .raw(
          `create trigger ${table}_revision_${event} after ${event} on ${table} begin ${bump(`${row}.team_id`)} end`,
        )
        .execute(db);
    }
  }
  for (const table of CONTACT_LINK_TABLES) {
    for (const [event, row] of [
      ['insert', 'new'],
      ['delete', 'old'],
    ]) {
      const team = `(select team_id from contacts where id = ${row}.contact_id)`;
      await sql
        .raw(
          `create trigger ${table}_revision_${event} after ${event} on ${table} begin ${bump(team)} end`,
        )
        .execute(db);
    }
  }
}

async function postgresTriggers(db: Kysely<any>) {
  await sql`create function bump_team_revision() returns trigger language plpgsql as $$
    declare row record;
    begin
      if tg_op = 'DELETE' then row := old; else row := new; end if;
      if tg_argv[0] = 'contact' then
        update teams set list_revision = list_revision + 1
          where id = (select team_id from contacts where id = row.contact_id);
      else
        update teams set list_revision = list_revision + 1 where id = row.team_id;
      end if;
      return null;
    end $$`.execute(db);
  for (const [tables, argument] of [
    [TEAM_TABLES, 'team'],
    [CONTACT_LINK_TABLES, 'contact'],
  ] as const) {
    for (const table of tables) {
      await sql
        .raw(
          `create trigger ${table}_revision after insert or update or delete on ${table}
             for each row execute function bump_team_revision('${argument}')`,
        )
        .execute(db);
    }
  }
}

/**
 * A team's `list_revision` grows with every change to its contacts, their buckets and tags,
 * so that anything computed from a team's lists (totals, bucket statuses, tag counts) can be
 * kept for as long as the revision stays the same, in any instance of the service.
 */
export function listRevisions(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      for (const [name, columns] of ORDER_INDEXES) {
        await sql`create index ${sql.raw(name)} on contacts (team_id, ${sql.raw(columns)})`.execute(
          db,
        );
      }
      await db.schema
        .alterTable('teams')
        .addColumn('list_revision', 'integer', (col) => col.notNull().defaultTo(0))
        .execute();
      await (dialect === 'postgres' ? postgresTriggers(db) : sqliteTriggers(db));
    },
  };
}
