import type { Kysely, Migration } from 'kysely';
import type { Dialect } from '../connect.js';

/**
 * Devices that signed in with a password keep a credential of their own, so that guesses from
 * elsewhere never use up their sign-in budget; an access token names the device it was issued
 * to, so signing that device out ends both.
 */
export function deviceTokens(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      let devices = db.schema.createTable('device_tokens');
      devices =
        dialect === 'postgres'
          ? devices.addColumn('id', 'serial', (col) => col.primaryKey())
          : devices.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
      await devices
        .addColumn('user_id', 'integer', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('token_hash', 'text', (col) => col.notNull().unique())
        .addColumn('created_at', 'text', (col) => col.notNull())
        .execute();
      await db.schema
        .alterTable('access_tokens')
        .addColumn('device_token_id', 'integer', (col) =>
          col.references('device_tokens.id').onDelete('set null'),
        )
        .execute();
    },
  };
}
