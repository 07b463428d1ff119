import type { Kysely, Migration } from 'kysely';
import type { Dialect } from '../connect.js';

/**
 * Sign-in counters live in the database so that every instance of the service shares them;
 * provider identities link a Microsoft account (tenant and object id) to one user.
 */
export function signIn(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      await db.schema
        .createTable('sign_in_attempts')
        .addColumn('key', 'text', (col) => col.primaryKey())
        .addColumn('window_started_at', 'bigint', (col) => col.notNull())
        .addColumn('attempts', 'integer', (col) => col.notNull())
        .execute();
      let identities = db.schema.createTable('provider_identities');
      identities =
        dialect === 'postgres'
          ? identities.addColumn('id', 'serial', (col) => col.primaryKey())
          : identities.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
      await identities
        .addColumn('provider', 'text', (col) => col.notNull())
        .addColumn('subject', 'text', (col) => col.notNull())
        .addColumn('user_id', 'integer', (col) =>
          col.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addUniqueConstraint('provider_identities_subject', ['provider', 'subject'])
        .execute();
    },
  };
}
