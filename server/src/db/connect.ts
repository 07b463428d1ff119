import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import { readKeysOn } from './key-reads.js';
import { ReadWorkersDriver } from './read-workers.js';
import { ReadWriteSqliteDialect } from './read-write-sqlite.js';
import { cachingStatements } from './statement-cache.js';
import { WriteWorkerDriver } from './write-worker.js';
import { runProceduresOn } from './write-procedures.js';
import { inWriteLane } from './write-lane.js';
import type { DB } from './types.js';

export type Dialect = 'sqlite' | 'postgres';

export interface Connection {
  db: Kysely<DB>;
  dialect: Dialect;
  /** Folds the SQLite write-ahead log back into the database file, as far as readers allow. */
  checkpoint?: () => void;
}

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//.test(url);
}

/** Opens the database that DATABASE_URL names: a postgres:// URL, `:memory:` or an SQLite file. */
export function connect(databaseUrl: string): Connection {
  if (isPostgresUrl(databaseUrl)) {
    // Write requests take their connections from a pool of their own: in the shared one, each
    // of their statements waited behind the queue of list reads for a connection.
    const reads = new pg.Pool({ connectionString: databaseUrl, max: 10 });
    const writes = new pg.Pool({ connectionString: databaseUrl, max: 5 });
    const pool = {
      connect: () => (inWriteLane() ? writes : reads).connect(),
      end: async () => {
        await Promise.all([reads.end(), writes.end()]);
      },
    };
    return { db: new Kysely<DB>({ dialect: new PostgresDialect({ pool }) }), dialect: 'postgres' };
  }
  if (databaseUrl === ':memory:') {
    const sqlite = open(databaseUrl);
    return { db: new Kysely<DB>({ dialect: dialectOf(sqlite) }), dialect: 'sqlite' };
  }
  fs.mkdirSync(path.dirname(databaseUrl), { recursive: true });
  // Made a WAL file here, once, for the read-only connections that open it before the writer.
  open(databaseUrl).close();
  const keys = new Database(databaseUrl, { readonly: true });
  const writes = new Int32Array(new SharedArrayBuffer(4));
  const writer = new WriteWorkerDriver(databaseUrl, writes);
  const db = new Kysely<DB>({
    dialect: new ReadWriteSqliteDialect(
      () => writer,
      () => new ReadWorkersDriver(databaseUrl),
      () => new ReadWorkersDriver(databaseUrl, 1),
      keys,
    ),
  });
  readKeysOn(db, keys, writes);
  runProceduresOn(db, (call) => writer.runProcedure(call));
  return {
    db,
    dialect: 'sqlite',
    checkpoint: () => void sql`PRAGMA wal_checkpoint(PASSIVE)`.execute(db).catch(() => {}),
  };
}

function open(file: string): Database.Database {
  const sqlite = new Database(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  return sqlite;
}

const dialectOf = (sqlite: Database.Database) =>
  new SqliteDialect({ database: cachingStatements(sqlite) });
