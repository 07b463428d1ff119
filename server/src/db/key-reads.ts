import type Database from 'better-sqlite3';
import type { Compilable, Kysely } from 'kysely';

/** A lookup's row: at once where the connection is in this thread, else when it has arrived. */
export type KeyRead<R> = (...parameters: unknown[]) => R | undefined | Promise<R | undefined>;

/**
 * A read-only connection of the main thread with the rows its key reads found, kept for as
 * long as the file is unchanged: `PRAGMA data_version` moves with every commit of any other
 * connection in any process (this one never writes), so a kept row is exactly what the
 * statement would read again.
 */
class MainThreadReader {
  private readonly version: Database.Statement;
  private seen: unknown;
  private readonly kept = new Map<string, unknown>();

  constructor(readonly connection: Database.Database) {
    this.version = connection.prepare('PRAGMA data_version').pluck();
  }

  read<R>(statement: Database.Statement, sql: string, parameters: unknown[]): R | undefined {
    const version = this.version.get();
    // Random tokens sent by anyone would otherwise grow it without end.
    if (version !== this.seen || this.kept.size >= 10_000) {
      this.kept.clear();
      this.seen = version;
    }
    const key = `${sql}\u0000${parameters.join('\u0000')}`;
    if (this.kept.has(key)) return this.kept.get(key) as R | undefined;
    const row = statement.get(...parameters) as R | undefined;
    this.kept.set(key, row);
    return row;
  }
}

const mainThreadReaders = new WeakMap<Kysely<any>, MainThreadReader>();

/** Key reads of `db` run on `reader`, a read-only connection to the same SQLite file. */
export function readKeysOn(db: Kysely<any>, reader: Database.Database): void {
  mainThreadReaders.set(db, new MainThreadReader(reader));
}

/**
 * A lookup by key that every request makes (its token and its team's revision), compiled once
 * at start-up: building a query costs kysely more than SQLite takes to run this one.
 * `parameters` replace the compiled query's own, in order. On an SQLite file it runs on the
 * main thread's read-only connection and answers at once: the hop to a read worker and back
 * takes longer, and in WAL mode that connection sees every commit and waits for no writer.
 * Callers must not change the row they get: it may be the one kept.
 */
export function keyRead<R>(db: Kysely<any>, query: Compilable<R>): KeyRead<R> {
  const compiled = query.compile();
  const reader = mainThreadReaders.get(db);
  if (reader) {
    const statement = reader.connection.prepare(compiled.sql);
    return (...parameters) => reader.read<R>(statement, compiled.sql, parameters);
  }
  return async (...parameters) => (await db.executeQuery<R>({ ...compiled, parameters })).rows[0];
}
