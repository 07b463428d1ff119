import type { Kysely, Migration } from 'kysely';
import { writeAllMatchKeys } from '../../matching/match-keys.js';
import { DEFAULT_REGION } from '../../matching/rules.js';

/**
 * The keys contacts are matched by (a phone in E.164, an e-mail in its one form, a folded name
 * and its lookup groups), indexed per team so a contact meets its look-alikes without a scan;
 * and the pairs people said are not duplicates. Existing contacts get their keys here.
 */
export const duplicates: Migration = {
  async up(db: Kysely<any>) {
    await db.schema
      .createTable('contact_match_keys')
      .addColumn('team_id', 'integer', (col) =>
        col.notNull().references('teams.id').onDelete('cascade'),
      )
      .addColumn('contact_id', 'integer', (col) =>
        col.notNull().references('contacts.id').onDelete('cascade'),
      )
      .addColumn('key', 'text', (col) => col.notNull())
      .execute();
    await db.schema
      .createIndex('contact_match_keys_team_key')
      .on('contact_match_keys')
      .columns(['team_id', 'key', 'contact_id'])
      .execute();
    await db.schema
      .createIndex('contact_match_keys_contact')
      .on('contact_match_keys')
      .column('contact_id')
      .execute();
    await db.schema
      .createTable('duplicate_dismissals')
      .addColumn('team_id', 'integer', (col) =>
        col.notNull().references('teams.id').onDelete('cascade'),
      )
      .addColumn('contact_id', 'integer', (col) =>
        col.notNull().references('contacts.id').onDelete('cascade'),
      )
      .addColumn('other_id', 'integer', (col) =>
        col.notNull().references('contacts.id').onDelete('cascade'),
      )
      .addPrimaryKeyConstraint('duplicate_dismissals_pk', ['contact_id', 'other_id'])
      .execute();
    await db.schema
      .createIndex('duplicate_dismissals_team')
      .on('duplicate_dismissals')
      .columns(['team_id', 'other_id'])
      .execute();

    await writeAllMatchKeys(db, DEFAULT_REGION);
  },
};
