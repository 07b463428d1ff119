import type { Kysely, Transaction } from 'kysely';
import { HttpError } from '../http/errors.js';
import type { DB } from './types.js';

/** A write procedure named by the module that exports it and its export's name. */
export interface ProcedureCall {
  module: string;
  name: string;
  args: unknown[];
}

/** Runs a call on the thread of the database's writer, in one transaction, and answers once. */
export type ProcedureRunner = (call: ProcedureCall) => Promise<unknown>;

const runners = new WeakMap<Kysely<any>, ProcedureRunner>();
const modules = new Set<string>();

/** The modules that define write procedures, for the writer to load before its first call. */
export const procedureModules = (): string[] => [...modules];

/** Write procedures called on `db` run through `runner` (on SQLite files, its writer thread). */
export function runProceduresOn(db: Kysely<any>, runner: ProcedureRunner): void {
  runners.set(db, runner);
}

/**
 * A write whose statements run as one unit: where `db` has a runner (an SQLite file), the call
 * goes to the writer's thread once, and `body` runs there in a transaction, each statement
 * answered at once, instead of each crossing to the writer and back behind a turn of the busy
 * main thread. Elsewhere `body` runs in a transaction of `db`. It must export under `name` from
 * the module at `module` (its `import.meta.url`), take and give what a message can carry, and
 * use nothing of this thread but `trx`.
 */
export function writeProcedure<A extends unknown[], R>(
  module: string,
  name: string,
  body: (trx: Transaction<DB>, ...args: A) => Promise<R>,
): (db: Kysely<DB>, ...args: A) => Promise<R> {
  modules.add(module);
  return async (db, ...args) => {
    const runner = runners.get(db);
    if (!runner) return db.transaction().execute((trx) => body(trx, ...args));
    try {
      return (await runner({ module, name, args })) as R;
    } catch (error) {
      throw refusalOf(error);
    }
  };
}

/** The refusal a procedure threw, as the class that the error handler answers with its body. */
function refusalOf(error: unknown): unknown {
  const { statusCode, body } = error as Partial<HttpError>;
  return typeof statusCode === 'number' && body ? new HttpError(statusCode, body) : error;
}
