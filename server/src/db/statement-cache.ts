import type Database from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';
import { LRUCache } from 'lru-cache';

/**
 * The connection as kysely's SQLite dialect sees it, with prepared statements kept by their
 * text: a list page runs the same dozen statements each time, and preparing one costs about
 * as much as running it.
 */
export function cachingStatements(sqlite: Database.Database, max = 500): SqliteDatabase {
  const statements = new LRUCache<string, Database.Statement>({ max });
  return {
    close: () => sqlite.close(),
    prepare: (source: string) => {
      let statement = statements.get(source);
      if (!statement) {
        statement = sqlite.prepare(source);
        statements.set(source, statement);
      }
      return statement;
    },
  };
}
