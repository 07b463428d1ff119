import type Database from 'better-sqlite3';
import type { Compilable, Kysely } from 'kysely';

const mainThreadReaders = new WeakMap<Kysely<any>, Database.Database>();

/** Key reads of `db` run on `reader`, a read-only connection to the same SQLite file. */
export function readKeysOn(db: Kysely<any>, reader: Database.Database): void {
  mainThreadReaders.set(db, reader);
}

/**
 * A lookup by key that every request makes (its token and its team's revision), compiled once
 * at start-up: building a query costs kysely more than SQLite takes to run this one.
 * `parameters` replace the compiled query's own, in order. On an SQLite file it is a prepared
 * statement on a read-only connection of the main thread: it takes microseconds, less than the
 * hop to a read worker and back, and in WAL mode it sees every commit and waits for no writer.
 */
export function keyRead<R>(db: Kysely<any>, query: Compilable<R>) {
  const compiled = query.compile();
  const reader = mainThreadReaders.get(db);
  if (reader) {
    const statement = reader.prepare(compiled.sql);
    return async (...parameters: unknown[]) => statement.get(...parameters) as R | undefined;
  }
  return async (...parameters: unknown[]): Promise<R | undefined> =>
    (await db.executeQuery<R>({ ...compiled, parameters })).rows[0];
}
