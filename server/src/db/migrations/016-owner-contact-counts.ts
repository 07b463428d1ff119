import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from '../connect.js';

/** The row a contact is counted in: its team and its owner, 0 for nobody. */
const counted = (row: string) => `${row}.team_id, coalesce(${row}.assigned_to_id, 0)`;

const add = (row: string, step: string) =>
  `insert into contact_owner_counts (team_id, owner_id, contact_count) values (${counted(row)}, ${step})
     on conflict (team_id, owner_id) do update set contact_count = contact_owner_counts.contact_count + ${step};`;

async function sqliteTriggers(db: Kysely<any>) {
  for (const trigger of [
    `create trigger contacts_owner_count_insert after insert on contacts begin ${add('new', '1')} end`,
    `create trigger contacts_owner_count_delete after delete on contacts begin ${add('old', '-1')} end`,
    `create trigger contacts_owner_count_update after update of assigned_to_id on contacts
       when old.assigned_to_id is not new.assigned_to_id
       begin ${add('old', '-1')} ${add('new', '1')} end`,
  ])
    await sql.raw(trigger).execute(db);
}

async function postgresTriggers(db: Kysely<any>) {
  await sql
    .raw(
      `create function count_owner_contacts() returns trigger language plpgsql as $$
         begin
           if tg_op <> 'INSERT' then ${add('old', '-1')} end if;
           if tg_op <> 'DELETE' then ${add('new', '1')} end if;
           return null;
         end $$`,
    )
    .execute(db);
  await sql`create trigger contacts_owner_count after insert or delete on contacts
    for each row execute function count_owner_contacts()`.execute(db);
  await sql`create trigger contacts_owner_count_update after update of assigned_to_id on contacts
    for each row when (old.assigned_to_id is distinct from new.assigned_to_id)
    execute function count_owner_contacts()`.execute(db);
}

/**
 * Each team's number of contacts per owner (0: assigned to nobody), kept by triggers in the
 * same transaction as the change: a caller's own contacts, theirs and nobody's, are then
 * counted from two rows instead of walking them after every contact write.
 */
export function ownerContactCounts(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      await db.schema
        .createTable('contact_owner_counts')
        .addColumn('team_id', 'integer', (col) =>
          col.notNull().references('teams.id').onDelete('cascade'),
        )
        .addColumn('owner_id', 'integer', (col) => col.notNull())
        .addColumn('contact_count', 'integer', (col) => col.notNull())
        .addPrimaryKeyConstraint('contact_owner_counts_key', ['team_id', 'owner_id'])
        .execute();
      await sql`insert into contact_owner_counts (team_id, owner_id, contact_count)
        select team_id, coalesce(assigned_to_id, 0), count(*) from contacts
        group by team_id, coalesce(assigned_to_id, 0)`.execute(db);
      await (dialect === 'postgres' ? postgresTriggers(db) : sqliteTriggers(db));
    },
  };
}
