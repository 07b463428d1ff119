import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { cachingStatements } from './statement-cache.js';
import type { DB } from './types.js';

export type Dialect = 'sqlite' | 'postgres';

export interface Connection {
  db: Kysely<DB>;
  dialect: Dialect;
}

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//.test(url);
}

/** Opens the database that DATABASE_URL names: a postgres:// URL, `:memory:` or an SQLite file. */
export function connect(databaseUrl: string): Connection {
  if (isPostgresUrl(databaseUrl)) {
    const pool = new pg.Pool({ connectionString: databaseUrl, max: 10 });
    return { db: new Kysely<DB>({ dialect: new PostgresDialect({ pool }) }), dialect: 'postgres' };
  }
  if (databaseUrl !== ':memory:') fs.mkdirSync(path.dirname(databaseUrl), { recursive: true });
  const sqlite = new Database(databaseUrl);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  return {
    db: new Kysely<DB>({ dialect: new SqliteDialect({ database: cachingStatements(sqlite) }) }),
    dialect: 'sqlite',
  };
}
