import { sql, type Kysely, type Migration } from 'kysely';
import { searchPairs } from '../../resources/search.js';
import type { Dialect } from '../connect.js';

const BATCH = 1000;

/** The pairs of the contacts written before they were kept, a batch of ids at a time. */
async function fillPairs(db: Kysely<any>) {
  for (let after = 0; ;) {
    const rows: { id: number; search_text: string }[] = await db
      .selectFrom('contacts')
      .select(['id', 'search_text'])
      .where('id', '>', after)
      .orderBy('id')
      .limit(BATCH)
      .execute();
    if (rows.length === 0) return;
    for (const row of rows)
      await db
        .updateTable('contacts')
        .set({ search_pairs: searchPairs(row.search_text) })
        .where('id', '=', row.id)
        .execute();
    after = rows[rows.length - 1].id;
  }
}

const SQLITE_INDEX = [
  // Only which contacts hold a pair is asked, so no positions are kept.
  `create virtual table contacts_pairs using fts5(search_pairs, content='contacts', content_rowid='id', tokenize='ascii', detail='none')`,
  `create trigger contacts_pairs_insert after insert on contacts begin
     insert into contacts_pairs(rowid, search_pairs) values (new.id, new.search_pairs);
   end`,
  `create trigger contacts_pairs_delete after delete on contacts begin
     insert into contacts_pairs(contacts_pairs, rowid, search_pairs) values ('delete', old.id, old.search_pairs);
   end`,
  `create trigger contacts_pairs_update after update of search_pairs on contacts begin
     insert into contacts_pairs(contacts_pairs, rowid, search_pairs) values ('delete', old.id, old.search_pairs);
     insert into contacts_pairs(rowid, search_pairs) values (new.id, new.search_pairs);
   end`,
  `insert into contacts_pairs(contacts_pairs) values ('rebuild')`,
  // How many contacts hold a pair, read from the index alone.
  `create virtual table contacts_pairs_terms using fts5vocab(contacts_pairs, 'row')`,
];

const POSTGRES_INDEX = [
  `create index contacts_search_pairs on contacts using gin (string_to_array(search_pairs, ' '))`,
];

/**
 * Each contact's search text as its pairs of neighbouring characters, in an index of words:
 * a two-letter search, which no trigram answers, then costs what its matches cost instead of
 * a read of every contact's text.
 */
export function contactSearchPairs(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      await db.schema
        .alterTable('contacts')
        .addColumn('search_pairs', 'text', (col) => col.notNull().defaultTo(''))
        .execute();
      await fillPairs(db);
      for (const statement of dialect === 'postgres' ? POSTGRES_INDEX : SQLITE_INDEX)
        await sql.raw(statement).execute(db);
    },
  };
}
