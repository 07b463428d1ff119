import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { cachingStatements } from './statement-cache.js';
import type { DB } from './types.js';
import type { ProcedureCall } from './write-procedures.js';

/**
 * Runs write procedures on the writer's own connection, in the writer's thread (loaded there
 * by `sqlite-worker.ts`): each statement of a procedure is answered at once. `modules` are
 * loaded at once, the others at their first call.
 */
export function hostProcedures(
  sqlite: Database.Database,
  modules: string[],
): (call: ProcedureCall) => Promise<unknown> {
  const db = new Kysely<DB>({
    dialect: new SqliteDialect({ database: cachingStatements(sqlite) }),
  });
  const require = createRequire(import.meta.url);
  const load = (module: string) => require(fileURLToPath(module));
  modules.forEach(load);
  return ({ module, name, args }) => load(module)[name](db, ...args);
}
