import { sql, type Kysely, type Migration } from 'kysely';
import type { Dialect } from '../connect.js';

/**
 * On SQLite a trigram full-text index over the contacts' search text answers `q` without
 * reading every contact; triggers keep it in step. PostgreSQL reads the text column itself.
 */
export function contactSearch(dialect: Dialect): Migration {
  return {
    async up(db: Kysely<any>) {
      if (dialect !== 'sqlite') return;
      const statements = [
        sql`create virtual table contacts_fts using fts5(search_text, content='contacts', content_rowid='id', tokenize='trigram')`,
        sql`create trigger contacts_fts_insert after insert on contacts begin
              insert into contacts_fts(rowid, search_text) values (new.id, new.search_text);
            end`,
        sql`create trigger contacts_fts_delete after delete on contacts begin
              insert into contacts_fts(contacts_fts, rowid, search_text) values ('delete', old.id, old.search_text);
            end`,
        sql`create trigger contacts_fts_update after update of search_text on contacts begin
              insert into contacts_fts(contacts_fts, rowid, search_text) values ('delete', old.id, old.search_text);
              insert into contacts_fts(rowid, search_text) values (new.id, new.search_text);
            end`,
        sql`insert into contacts_fts(contacts_fts) values ('rebuild')`,
      ];
      for (const statement of statements) await statement.execute(db);
    },
  };
}
