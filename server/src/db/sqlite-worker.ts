import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { CompiledQuery, DatabaseConnection, QueryResult } from 'kysely';
import { procedureModules, type ProcedureCall } from './write-procedures.js';

// Plain JavaScript, so that the worker needs no TypeScript loader (tsx, vitest) of its own.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.sqlite);
const db = new Database(workerData.file, { readonly: workerData.readonly });
if (!workerData.readonly) {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A commit is in the log (the operating system's) when it is answered, so a killed process
  // loses nothing answered; the log reaches the disk, all commits since the last in one fsync,
  // when it is checkpointed. A power loss may take the commits since then; the file stays whole.
  db.pragma('synchronous = NORMAL');
}
const statements = new Map();
const prepared = (sql) => {
  let statement = statements.get(sql);
  if (!statement) {
    if (statements.size >= 500) statements.clear();
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
};
const answer = ({ id, sql, parameters, close }) => {
  if (close) {
    db.close();
    return { id, rows: [] };
  }
  try {
    const statement = prepared(sql);
    let answer;
    if (statement.reader) answer = { id, rows: statement.all(parameters) };
    else {
      const { changes, lastInsertRowid } = statement.run(parameters);
      answer = { id, changes, lastInsertRowid };
    }
    // Counted once the statement has ended, before its caller hears of it: each commit, and
    // each lone statement but plain reads. A transaction's statements before its commit are
    // not, since no other connection sees them: counting them made every key read while a
    // write was under way a read of the file again (SQLite calls a commit read-only, since
    // the statements before it did the writing).
    if (workerData.writes && !db.inTransaction && !(statement.reader && statement.readonly))
      Atomics.add(workerData.writes, 0, 1);
    return answer;
  } catch (error) {
    return { id, error: errorOf(error) };
  }
};
// A refusal keeps its status and body, for the caller to answer with.
const errorOf = (error) => ({
  message: String(error && error.message ? error.message : error),
  code: error && error.code,
  statusCode: error && error.statusCode,
  body: error && error.body,
});
// Write procedures are TypeScript modules, loaded through tsx as the writer starts: loading
// them takes about a second, which the first write would otherwise wait for.
let host;
if (workerData.procedures) {
  require(workerData.procedures.tsx).register();
  const { host: hostModule, modules } = workerData.procedures;
  host = require(hostModule).hostProcedures(db, modules);
}
const runProcedure = async ({ id, call }) => {
  try {
    return { id, result: await host(call) };
  } catch (error) {
    return { id, error: errorOf(error) };
  } finally {
    // Its commit, or its rollback, counted before its caller hears of it.
    if (workerData.writes) Atomics.add(workerData.writes, 0, 1);
  }
};
const post = (answer) => {
  try {
    parentPort.postMessage(answer);
  } catch (error) {
    parentPort.postMessage({ id: answer.id, error: errorOf(error) });
  }
};
// Statements come in batches (those sent in one turn); each is answered as soon as it ends.
// One message at a time: a procedure's statements are not interleaved with others.
let turn = Promise.resolve();
parentPort.on('message', (batch) => {
  turn = turn.then(async () => {
    for (const message of batch) post(message.call ? await runProcedure(message) : answer(message));
  });
});
`;

interface Answer {
  id: number;
  result?: unknown;
  rows?: unknown[];
  changes?: number;
  lastInsertRowid?: number | bigint;
  error?: { message: string; code?: string; statusCode?: number; body?: unknown };
}

interface Pending {
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * One SQLite connection in a worker thread: better-sqlite3 runs a statement to its end, and a
 * commit to its fsync, on the thread that calls it, where it would hold every other request
 * for as long. Statements are prepared once per text. A read-only connection refuses writes.
 * `writes`, when given, counts the statements that can change the file, each once it ended.
 */
export class SqliteWorker {
  private readonly worker: Worker;
  readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private outbox: object[] = [];
  private failure?: Error;

  constructor(file: string, readonly: boolean, writes?: Int32Array) {
    const resolve = createRequire(import.meta.url).resolve;
    const sqlite = resolve('better-sqlite3');
    const procedures = readonly
      ? undefined
      : {
          tsx: resolve('tsx/cjs/api'),
          host: fileURLToPath(new URL('./procedure-host.ts', import.meta.url)),
          modules: procedureModules(),
        };
    this.worker = new Worker(WORKER, {
      eval: true,
      workerData: { file, sqlite, readonly, writes, procedures },
    });
    this.worker.unref();
    this.worker.on('message', (answer: Answer) => {
      const waiting = this.pending.get(answer.id);
      this.pending.delete(answer.id);
      if (answer.error) {
        waiting?.reject(Object.assign(new Error(answer.error.message), answer.error));
      } else if ('result' in answer) waiting?.resolve(answer.result);
      else if (answer.rows) waiting?.resolve({ rows: answer.rows });
      else
        waiting?.resolve({
          rows: [],
          numAffectedRows: BigInt(answer.changes ?? 0),
          insertId:
            answer.lastInsertRowid === undefined ? undefined : BigInt(answer.lastInsertRowid),
        });
    });
    // A thread that died answers nothing more: what waits and what comes fails instead.
    const end = (error: Error) => {
      this.failure ??= error;
      for (const waiting of this.pending.values()) waiting.reject(this.failure);
      this.pending.clear();
    };
    this.worker.on('error', end);
    this.worker.on('exit', () => end(new Error('The database connection has closed.')));
  }

  run<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.send({ sql: query.sql, parameters: query.parameters }) as Promise<QueryResult<R>>;
  }

  /** Runs a write procedure on this connection (write-procedures.ts), answered once. */
  call(call: ProcedureCall): Promise<unknown> {
    return this.send({ call });
  }

  /** Closes the connection (a writer's last checkpoint runs then) and ends the thread. */
  async stop(): Promise<void> {
    if (!this.failure) await this.send({ close: true });
    await this.worker.terminate();
  }

  private send(message: object): Promise<unknown> {
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      if (this.failure) return reject(this.failure);
      this.pending.set(id, { resolve, reject });
      if (this.outbox.push({ id, ...message }) === 1) queueMicrotask(() => this.flush());
    });
  }

  // The statements of one turn (a page's queries, issued together) go in one message: sending
  // each on its own was much of the main thread's time under load.
  private flush() {
    const batch = this.outbox;
    this.outbox = [];
    this.worker.postMessage(batch);
  }
}

/** A kysely connection whose statements run on the worker that `pick` names for each. */
export function connectionOn(pick: () => SqliteWorker): DatabaseConnection {
  return {
    executeQuery: <R>(query: CompiledQuery): Promise<QueryResult<R>> => pick().run<R>(query),
    async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
      yield await pick().run<R>(query);
    },
  };
}
