import type { Kysely, Migration } from 'kysely';

/** When a token was last used, for the idle lifetime; expired tokens are found by their times. */
export const tokenUse: Migration = {
  async up(db: Kysely<any>) {
    await db.schema.alterTable('access_tokens').addColumn('last_used_at', 'text').execute();
    await db.schema
      .createIndex('access_tokens_created')
      .on('access_tokens')
      .column('created_at')
      .execute();
  },
};
