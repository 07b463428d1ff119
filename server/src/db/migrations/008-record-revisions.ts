import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from '../connect.js';

/**
 * The tables a team's answers read beyond its lists, by how a row reaches its team: its own
 * `team_id`, its contact or its user.
 */
const TABLES = {
  team: [
    'users',
    'tasks',
    'notes',
    'interactions',
    'prompts',
    'recurring_events',
    'message_templates',
  ],
  contact: [
    'email_addresses',
    'phone_numbers',
    'addresses',
    'websites',
    'social_media_profiles',
    'interaction_participants',
  ],
  user: ['accounts'],
} as const;

const teamOf = (reach: keyof typeof TABLES, row: string) =>
  ({
    team: `${row}.team_id`,
    contact: `(select team_id from contacts where id = ${row}.contact_id)`,
    user: `(select team_id from users where id = ${row}.user_id)`,
  })[reach];

async function sqliteTriggers(db: Kysely<any>) {
  for (const [reach, tables] of Object.entries(TABLES) as [
    keyof typeof TABLES,
    readonly string[],
  ][])
    for (const table of tables)
      for (const [event, row] of [
        ['insert', 'new'],
        ['update', 'new'],
        ['delete', 'old'],
      ])
        await sql
          .raw(
            `create trigger ${table}_revision_${event} after ${event} on ${table} begin
               update teams set list_revision = list_revision + 1 where id = ${teamOf(reach, row)};
             end`,
          )
          .execute(db);
}

async function postgresTriggers(db: Kysely<any>) {
  await sql`create or replace function bump_team_revision() returns trigger language plpgsql as $$
    declare row record;
    begin
      if tg_op = 'DELETE' then row := old; else row := new; end if;
      if tg_argv[0] = 'contact' then
        update teams set list_revision = list_revision + 1
          where id = (select team_id from contacts where id = row.contact_id);
      elsif tg_argv[0] = 'user' then
        update teams set list_revision = list_revision + 1
          where id = (select team_id from users where id = row.user_id);
      else
        update teams set list_revision = list_revision + 1 where id = row.team_id;
      end if;
      return null;
    end $$`.execute(db);
  for (const [reach, tables] of Object.entries(TABLES))
    for (const table of tables)
      await sql
        .raw(
          `create trigger ${table}_revision after insert or update or delete on ${table}
             for each row execute function bump_team_revision('${reach}')`,
        )
        .execute(db);
}

/**
 * A team's `list_revision` also moves with every change to the other records its answers
 * read (tasks, prompts, a contact's addresses, its users...), so that a whole answer can be
 * kept for as long as the revision stays the same.
 */
export function recordRevisions(dialect: Dialect): Migration {
  return {
    up: (db: Kysely<any>) => (dialect === 'postgres' ? postgresTriggers(db) : sqliteTriggers(db)),
  };
}
