import { sql, type Kysely, type Migration } from 'kysely';

/**
 * The contact orders sort records without a value by `(column is null)` first (see
 * http/order.ts); these indexes hold that same key, so a page of an order reads the index
 * in order and stops early. The search index lets counting a `q` read the index alone.
 */
export const contactOrderIndexes: Migration = {
  async up(db: Kysely<any>) {
    for (const name of [
      'contacts_team_first',
      'contacts_team_last',
      'contacts_team_contacted',
      'contacts_team_created',
    ]) {
      await db.schema.dropIndex(name).execute();
    }
    const indexes: [string, string][] = [
      [
        'contacts_team_first_name',
        '(first_name is null), first_name, (last_name is null), last_name',
      ],
      [
        'contacts_team_last_name',
        '(last_name is null), last_name, (first_name is null), first_name',
      ],
      ['contacts_team_contacted_desc', '(last_contacted is null), last_contacted desc'],
      ['contacts_team_contacted_asc', '(last_contacted is null), last_contacted'],
      ['contacts_team_hits', '(hits is null), hits'],
      ['contacts_team_created_desc', '(created_at is null), created_at desc'],
      ['contacts_team_search', 'search_text'],
    ];
    for (const [name, columns] of indexes) {
      await sql`create index ${sql.raw(name)} on contacts (team_id, ${sql.raw(columns)})`.execute(
        db,
      );
    }
  },
};
