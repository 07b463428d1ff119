import type { Kysely, Migration } from 'kysely';
import type { Dialect } from '../connect.js';

/**
 * One row per address-book entry a team has imported, keyed by the hash of the entry, so a
 * batch sent again creates nothing again. The row outlives a deleted contact on purpose: an
 * entry the user deleted here does not come back with the next resent batch.
 */
export function contactImports(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      let table = db.schema.createTable('contact_imports');
      table =
        dialect === 'postgres'
          ? table.addColumn('id', 'serial', (col) => col.primaryKey())
          : table.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
      await table
        .addColumn('team_id', 'integer', (col) =>
          col.notNull().references('teams.id').onDelete('cascade'),
        )
        .addColumn('entry_hash', 'text', (col) => col.notNull())
        .addColumn('contact_id', 'integer', (col) =>
          col.references('contacts.id').onDelete('set null'),
        )
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addUniqueConstraint('contact_imports_team_hash', ['team_id', 'entry_hash'])
        .execute();
      await db.schema
        .createIndex('contact_imports_contact')
        .on('contact_imports')
        .column('contact_id')
        .execute();
    },
  };
}
