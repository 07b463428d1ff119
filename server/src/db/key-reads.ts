import type Database from 'better-sqlite3';
import type { Compilable, Kysely } from 'kysely';
import type { KeyNotifications } from './key-notifications.js';

/** A lookup's row: at once where the connection is in this thread, else when it has arrived. */
export type KeyRead<R> = (...parameters: unknown[]) => R | undefined | Promise<R | undefined>;

// How soon a write to the file from another process (a load seed) is seen.
const OUTSIDE_WRITES_MS = 100;

/**
 * A read-only connection of the main thread with the rows its key reads found, kept until the
 * file may have changed. Each SQLite read costs a read transaction, whose locks on the WAL's
 * shared memory take longer than the lookup itself. Every write of this service goes through
 * its write worker, which counts them in `writes` as they commit, so a kept row is what the
 * statement would read again. Another process that writes the file moves `PRAGMA
 * data_version`, which costs as much as a lookup and is read every `OUTSIDE_WRITES_MS`.
 */
class MainThreadReader {
  private readonly version: Database.Statement;
  private seenWrites = 0;
  private seenVersion: unknown;
  private checkedAt = 0;
  private readonly kept = new Map<string, unknown>();

  constructor(
    readonly connection: Database.Database,
    private readonly writes: Int32Array,
  ) {
    this.version = connection.prepare('PRAGMA data_version').pluck();
  }

  read<R>(statement: Database.Statement, sql: string, parameters: unknown[]): R | undefined {
    // Read before the row: a write that ends after this empties what the row is kept with.
    const writes = Atomics.load(this.writes, 0);
    const now = Date.now();
    let version = this.seenVersion;
    if (now - this.checkedAt >= OUTSIDE_WRITES_MS) {
      version = this.version.get();
      this.checkedAt = now;
    }
    // Random tokens sent by anyone would otherwise grow it without end.
    if (writes !== this.seenWrites || version !== this.seenVersion || this.kept.size >= 10_000) {
      this.kept.clear();
      this.seenWrites = writes;
      this.seenVersion = version;
    }
    const key = `${sql}\u0000${parameters.join('\u0000')}`;
    if (this.kept.has(key)) return this.kept.get(key) as R | undefined;
    const row = statement.get(...parameters) as R | undefined;
    this.kept.set(key, row);
    return row;
  }
}

const mainThreadReaders = new WeakMap<Kysely<any>, MainThreadReader>();

/**
 * Key reads of `db` run on `reader`, a read-only connection to the same SQLite file; `writes`
 * counts the writes of `db`'s write worker.
 */
export function readKeysOn(db: Kysely<any>, reader: Database.Database, writes: Int32Array): void {
  mainThreadReaders.set(db, new MainThreadReader(reader, writes));
}

const notifiedKeys = new WeakMap<Kysely<any>, KeyNotifications>();

/** Key reads of `db` (on PostgreSQL) keep their rows until `notifications` hears a change. */
export function keepKeysNotified(db: Kysely<any>, notifications: KeyNotifications): void {
  notifiedKeys.set(db, notifications);
}

/** After a write to a row that key reads find, outside a write request (which settles itself). */
export function keyRowChanged(db: Kysely<any>): void {
  notifiedKeys.get(db)?.changedHere();
}

/**
 * A lookup by key that every request makes (its token and its team's revision), compiled once
 * at start-up: building a query costs kysely more than SQLite takes to run this one.
 * `parameters` replace the compiled query's own, in order. On an SQLite file it runs on the
 * main thread's read-only connection and answers at once: the hop to a read worker and back
 * takes longer, and in WAL mode that connection sees every commit and waits for no writer.
 * On PostgreSQL the row found is kept until a change of its team (`teamOf`, all changes
 * without it) is announced (key-notifications.ts).
 * Callers must not change the row they get: it may be the one kept.
 */
export function keyRead<R>(
  db: Kysely<any>,
  query: Compilable<R>,
  teamOf?: (row: R) => number,
): KeyRead<R> {
  const compiled = query.compile();
  const reader = mainThreadReaders.get(db);
  if (reader) {
    const statement = reader.connection.prepare(compiled.sql);
    return (...parameters) => reader.read<R>(statement, compiled.sql, parameters);
  }
  const find = async (parameters: unknown[]) =>
    (await db.executeQuery<R>({ ...compiled, parameters })).rows[0];
  const notified = notifiedKeys.get(db);
  if (notified)
    return (...parameters) =>
      notified.read(
        `${compiled.sql}\u0000${parameters.join('\u0000')}`,
        () => find(parameters),
        teamOf,
      );
  return (...parameters) => find(parameters);
}
