import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from '../connect.js';
import { KEY_CHANNEL } from '../key-notifications.js';

/**
 * On PostgreSQL every change to a row that a key read finds (a token, its user, a team and
 * its revisions) is announced on `KEY_CHANNEL` when it commits, so that every instance drops
 * the rows it keeps (see key-notifications.ts). SQLite, served by one process, needs none.
 */
export function keyNotifications(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      if (dialect !== 'postgres') return;
      await sql
        .raw(
          `create function notify_key_change() returns trigger language plpgsql as $$
             begin
               perform pg_notify('${KEY_CHANNEL}', '');
               return null;
             end $$`,
        )
        .execute(db);
      for (const [table, events] of [
        ['teams', 'update or delete'],
        ['users', 'update or delete'],
        ['access_tokens', 'update or delete'],
      ])
        await sql
          .raw(
            `create trigger ${table}_key_change after ${events} on ${table}
               for each row execute function notify_key_change()`,
          )
          .execute(db);
    },
  };
}
