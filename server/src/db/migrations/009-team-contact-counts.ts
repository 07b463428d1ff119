/*
 * Adds a contact count to each team, fills it from the existing contacts and installs triggers
 * that adjust it on every insert and delete. The count relies on a contact keeping its team, since
 * updates fire nothing here.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from '../connect.js';

async function sqliteTriggers(db: Kysely<any>) {
  // A deleted row can be read only as old and an inserted one only as new, so each event carries
  // its own row name and step.
  for (const [event, row, step] of [
    ['insert', 'new', '+ 1'],
    ['delete', 'old', '- 1'],
  ])
    await sql
      .raw(
        `create trigger contacts_count_${event} after ${event} on contacts begin
           update teams set contact_count = contact_count ${step} where id = ${row}.team_id;
         end`,
      )
      .execute(db);
}

async function postgresTriggers(db: Kysely<any>) {
  await sql`create function count_team_contacts() returns trigger language plpgsql as $$
    begin
      if tg_op = 'DELETE' then
        update teams set contact_count = contact_count - 1 where id = old.team_id;
      else
        update teams set contact_count = contact_count + 1 where id = new.team_id;
      end if;
      return null;
    end $$`.execute(db);
  // Runs per row, so deleting 40 contacts in one statement takes off 40.
  await sql`create trigger contacts_count after insert or delete on contacts
    for each row execute function count_team_contacts()`.execute(db);
}

/**
 * Each team's number of contacts, kept by triggers in the same transaction as the change: the
 * whole team's list then knows its size without counting it after every change.
 */
export function teamContactCounts(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      await db.schema
        .alterTable('teams')
        .addColumn('contact_count', 'integer', (col) => col.notNull().defaultTo(0))
        .execute();
      // Starts from the true number, as the triggers only add or subtract: a team with 3 contacts
      // begins at 3 and the next insert makes it 4.
      await sql`update teams set contact_count = (select count(*) from contacts where contacts.team_id = teams.id)`.execute(
        db,
      );
      await (dialect === 'postgres' ? postgresTriggers(db) : sqliteTriggers(db));
    },
  };
}
