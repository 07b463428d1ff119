import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from '../connect.js';

// The transaction's changes to shared rows, as a JSON object of steps by key: `team:<id>:<column>`,
// `owner:<team>:<owner>` and `tag:<id>`. A setting of the transaction, so a savepoint rolled
// back takes its changes with it.
const PENDING = 'velkora.team_changes';

const TEAM_COLUMNS = ['list_revision', 'contact_list_revision', 'bucket_revision', 'contact_count'];
// A revision only has to move: one step per transaction however many rows it changed.
const REVISIONS = new Set(['list_revision', 'contact_list_revision', 'bucket_revision']);

const teamUpdate = TEAM_COLUMNS.map((column) => {
  const step = `coalesce((pending ->> ('team:' || change.id || ':${column}'))::integer, 0)`;
  return `${column} = ${column} + ${REVISIONS.has(column) ? `sign(${step})` : step}`;
}).join(', ');

const FUNCTIONS = [
  // Rows of this table are only ever those of transactions in flight: each one's deferred
  // trigger is what applies the transaction's changes as it commits.
  `create unlogged table team_changes (transaction bigint not null default txid_current())`,
  `create function note_team_change(change text, step integer) returns void language plpgsql as $$
     declare
       pending jsonb := nullif(current_setting('${PENDING}', true), '')::jsonb;
     begin
       if pending is null then
         pending := '{}';
         insert into team_changes default values;
       end if;
       perform set_config('${PENDING}', jsonb_set(pending, array[change],
         to_jsonb(coalesce((pending ->> change)::integer, 0) + step))::text, true);
     end $$`,
  `create function apply_team_changes() returns trigger language plpgsql as $$
     declare
       pending jsonb := nullif(current_setting('${PENDING}', true), '')::jsonb;
       change record;
     begin
       if pending is null then return null; end if;
       -- Rows in the same order in every transaction (tags, owners' counts, teams, each by id),
       -- so two commits never wait for each other both ways.
       for change in select split_part(key, ':', 2)::integer as id, value::integer as step
           from jsonb_each_text(pending) where key like 'tag:%' order by 1 loop
         update tags set contact_count = contact_count + change.step where id = change.id;
       end loop;
       -- What the tags' own triggers noted meanwhile goes into the teams' update below.
       pending := current_setting('${PENDING}', true)::jsonb;
       perform set_config('${PENDING}', '', true);
       for change in select split_part(key, ':', 2)::integer as team,
             split_part(key, ':', 3)::integer as owner, value::integer as step
           from jsonb_each_text(pending) where key like 'owner:%' order by 1, 2 loop
         insert into contact_owner_counts (team_id, owner_id, contact_count)
           values (change.team, change.owner, change.step)
           on conflict (team_id, owner_id)
           do update set contact_count = contact_owner_counts.contact_count + change.step;
       end loop;
       for change in select distinct split_part(key, ':', 2)::integer as id
           from jsonb_object_keys(pending) as key where key like 'team:%' order by 1 loop
         update teams set ${teamUpdate} where id = change.id;
       end loop;
       delete from team_changes where transaction = txid_current();
       return null;
     end $$`,
  `create constraint trigger team_changes_apply after insert on team_changes
     deferrable initially deferred for each row execute function apply_team_changes()`,
];

/** The row triggers of the revisions and counts, noting their changes instead of making them. */
const TRIGGERS = [
  `create or replace function bump_team_revision() returns trigger language plpgsql as $$
     declare
       row record;
       team integer;
     begin
       if tg_op = 'DELETE' then row := old; else row := new; end if;
       if tg_argv[0] = 'contact' then
         team := (select team_id from contacts where id = row.contact_id);
       elsif tg_argv[0] = 'user' then
         team := (select team_id from users where id = row.user_id);
       else
         team := row.team_id;
       end if;
       if team is not null then
         perform note_team_change('team:' || team || ':list_revision', 1);
       end if;
       return null;
     end $$`,
  `create or replace function bump_narrow_revisions() returns trigger language plpgsql as $$
     declare
       row record;
       team integer;
       lists boolean := true;
       buckets boolean := true;
     begin
       if tg_op = 'DELETE' then row := old; else row := new; end if;
       if tg_table_name = 'contacts' then
         team := row.team_id;
         if tg_op = 'UPDATE' then
           buckets := old.last_contacted is distinct from new.last_contacted;
         end if;
       elsif tg_table_name = 'buckets' then
         team := row.team_id;
         lists := false;
       else
         team := (select team_id from contacts where id = row.contact_id);
         if tg_table_name = 'contact_tags' then
           buckets := false;
           perform note_team_change('tag:' || row.tag_id,
             case tg_op when 'DELETE' then -1 else 1 end);
         end if;
       end if;
       if team is null then return null; end if;
       if lists then perform note_team_change('team:' || team || ':contact_list_revision', 1); end if;
       if buckets then perform note_team_change('team:' || team || ':bucket_revision', 1); end if;
       return null;
     end $$`,
  `create or replace function count_team_contacts() returns trigger language plpgsql as $$
     begin
       if tg_op = 'DELETE' then
         perform note_team_change('team:' || old.team_id || ':contact_count', -1);
       else
         perform note_team_change('team:' || new.team_id || ':contact_count', 1);
       end if;
       return null;
     end $$`,
  `create or replace function count_owner_contacts() returns trigger language plpgsql as $$
     begin
       if tg_op <> 'INSERT' then
         perform note_team_change(
           'owner:' || old.team_id || ':' || coalesce(old.assigned_to_id, 0), -1);
       end if;
       if tg_op <> 'DELETE' then
         perform note_team_change(
           'owner:' || new.team_id || ':' || coalesce(new.assigned_to_id, 0), 1);
       end if;
       return null;
     end $$`,
];

/**
 * On PostgreSQL the revisions and counts that triggers keep on a team's row (and on its tags
 * and its owners' counts) move as the transaction commits, not as each row changes: every
 * write of a team updated that row, and held it locked from its first statement to its
 * commit, so one team's writes ran one after another. Now they hold it for their commit
 * alone. The moves are in the commit itself, so a write's revisions are there before its
 * answer, and their announcement (`notify_key_change`) goes out with it. SQLite has one writer
 * whatever the triggers do.
 */
export function teamChangesAtCommit(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      if (dialect !== 'postgres') return;
      for (const statement of [...FUNCTIONS, ...TRIGGERS]) await sql.raw(statement).execute(db);
    },
  };
}
