import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from '../connect.js';
import { KEY_CHANNEL } from '../key-notifications.js';

/**
 * The announcement of a changed key row names its team (`t <team id>`), so that instances
 * drop what they keep of that team alone: every write moves its team's revision, and with an
 * empty announcement a busy team's writes made every other team's next request read its token
 * again. A token whose user is gone announces no team, and everything is dropped.
 */
export function keyChangesPerTeam(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      if (dialect !== 'postgres') return;
      await sql
        .raw(
          `create or replace function notify_key_change() returns trigger language plpgsql as $$
             begin
               if tg_table_name = 'teams' then
                 perform pg_notify('${KEY_CHANNEL}', 't ' || old.id);
               elsif tg_table_name = 'users' then
                 perform pg_notify('${KEY_CHANNEL}', 't ' || old.team_id);
                 if tg_op = 'UPDATE' and new.team_id <> old.team_id then
                   perform pg_notify('${KEY_CHANNEL}', 't ' || new.team_id);
                 end if;
               else
                 perform pg_notify('${KEY_CHANNEL}',
                   coalesce('t ' || (select team_id from users where id = old.user_id), ''));
               end if;
               return null;
             end $$`,
        )
        .execute(db);
    },
  };
}
