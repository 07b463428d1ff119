import type Database from 'better-sqlite3';
import type { Compilable, Kysely } from 'kysely';

/** A lookup's row: at once where the connection is in this thread, else when it has arrived. */
export type KeyRead<R> = (...parameters: unknown[]) => R | undefined | Promise<R | undefined>;

const mainThreadReaders = new WeakMap<Kysely<any>, Database.Database>();

/** Key reads of `db` run on `reader`, a read-only connection to the same SQLite file. */
export function readKeysOn(db: Kysely<any>, reader: Database.Database): void {
  mainThreadReaders.set(db, reader);
}

/**
 * A lookup by key that every request makes (its token and its team's revision), compiled once
 * at start-up: building a query costs kysely more than SQLite takes to run this one.
 * `parameters` replace the compiled query's own, in order. On an SQLite file it is a prepared
 * statement on a read-only connection of the main thread and answers at once: it takes
 * microseconds, less than the hop to a read worker and back, and in WAL mode it sees every
 * commit and waits for no writer. (Keeping its rows until `PRAGMA data_version` moves was
 * tried: that pragma costs as much as the lookup.)
 */
export function keyRead<R>(db: Kysely<any>, query: Compilable<R>): KeyRead<R> {
  const compiled = query.compile();
  const reader = mainThreadReaders.get(db);
  if (reader) {
    const statement = reader.prepare(compiled.sql);
    return (...parameters) => statement.get(...parameters) as R | undefined;
  }
  return async (...parameters) => (await db.executeQuery<R>({ ...compiled, parameters })).rows[0];
}
