import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { CompiledQuery, DatabaseConnection, QueryResult } from 'kysely';

// Plain JavaScript, so that the worker needs no TypeScript loader (tsx, vitest) of its own.
const WORKER = `
const fs = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.sqlite);
const db = new Database(workerData.file, { readonly: workerData.readonly });
if (!workerData.readonly) {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Commits are made durable below, several to one fsync, instead of each by SQLite.
  db.pragma('synchronous = NORMAL');
}
// Group commit: a commit's answer goes out at once (the next writer may start), and its
// durability once an fsync of the log that began after it has ended. Commits made while an
// fsync runs wait for the next one, which all of them share.
let unsynced = [];
let syncing = false;
let log;
const sync = () => {
  if (syncing || unsynced.length === 0) return;
  syncing = true;
  const ids = unsynced;
  unsynced = [];
  log ??= fs.openSync(workerData.file + '-wal', 'r');
  fs.fdatasync(log, (error) => {
    syncing = false;
    parentPort.postMessage({ synced: ids, error: error ? { message: String(error.message) } : undefined });
    sync();
  });
};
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
parentPort.on('message', ({ id, sql, parameters, close }) => {
  if (close) {
    if (log !== undefined) fs.closeSync(log);
    db.close();
    parentPort.postMessage({ id, rows: [] });
    return;
  }
  try {
    const statement = prepared(sql);
    let answer;
    if (statement.reader) answer = { id, rows: statement.all(parameters) };
    else {
      const { changes, lastInsertRowid } = statement.run(parameters);
      answer = { id, changes, lastInsertRowid };
    }
    // Counted once the statement has ended, before its caller hears of it: all but plain
    // reads (SQLite calls a commit read-only, since the statements before it did the writing).
    const wrote = !(statement.reader && statement.readonly);
    if (workerData.writes && wrote) Atomics.add(workerData.writes, 0, 1);
    // A commit, or a write outside a transaction: what it did is in the log, not yet on disk.
    if (!workerData.readonly && wrote && !db.inTransaction) {
      answer.durableLater = true;
      unsynced.push(id);
      sync();
    }
    parentPort.postMessage(answer);
  } catch (error) {
    const message = String(error && error.message ? error.message : error);
    parentPort.postMessage({ id, error: { message, code: error && error.code } });
  }
});
`;

interface Answer {
  id: number;
  rows?: unknown[];
  changes?: number;
  lastInsertRowid?: number | bigint;
  error?: { message: string; code?: string };
  /** A commit point: `synced` names it once its work is on disk. */
  durableLater?: boolean;
}

/** Commits whose work has reached the disk, or could not. */
interface Synced {
  synced: number[];
  error?: { message: string };
}

interface Pending {
  resolve: (result: QueryResult<unknown>) => void;
  reject: (error: Error) => void;
  /** Called when a commit point has run, before it is durable. */
  ran?: () => void;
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
  /** Commit points that have run, waiting for their fsync. */
  private readonly syncing = new Map<number, Pending>();
  private nextId = 0;
  private failure?: Error;

  constructor(file: string, readonly: boolean, writes?: Int32Array) {
    const sqlite = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(WORKER, {
      eval: true,
      workerData: { file, sqlite, readonly, writes },
    });
    this.worker.unref();
    this.worker.on('message', (message: Answer | Synced) => {
      if ('synced' in message) return this.synced(message);
      const answer = message;
      const waiting = this.pending.get(answer.id);
      this.pending.delete(answer.id);
      if (answer.error) {
        waiting?.reject(Object.assign(new Error(answer.error.message), answer.error));
        return;
      }
      const result: QueryResult<unknown> = answer.rows
        ? { rows: answer.rows }
        : {
            rows: [],
            numAffectedRows: BigInt(answer.changes ?? 0),
            insertId:
              answer.lastInsertRowid === undefined ? undefined : BigInt(answer.lastInsertRowid),
          };
      if (!waiting) return;
      if (!answer.durableLater) return waiting.resolve(result);
      this.syncing.set(answer.id, { ...waiting, resolve: () => waiting.resolve(result) });
      waiting.ran?.();
    });
    // A thread that died answers nothing more: what waits and what comes fails instead.
    const end = (error: Error) => {
      this.failure ??= error;
      for (const waiting of [...this.pending.values(), ...this.syncing.values()])
        waiting.reject(this.failure);
      this.pending.clear();
      this.syncing.clear();
    };
    this.worker.on('error', end);
    this.worker.on('exit', () => end(new Error('The database connection has closed.')));
  }

  /**
   * Runs a statement; a commit point (a commit, or a write outside a transaction) answers
   * once its work is on disk, and calls `ran` as soon as it has run.
   */
  run<R>(query: CompiledQuery, ran?: () => void): Promise<QueryResult<R>> {
    return this.send({ sql: query.sql, parameters: query.parameters }, ran);
  }

  private synced({ synced, error }: Synced) {
    for (const id of synced) {
      const waiting = this.syncing.get(id);
      this.syncing.delete(id);
      if (error) waiting?.reject(new Error(`The write may not be on disk: ${error.message}`));
      else waiting?.resolve({ rows: [] });
    }
  }

  /** Closes the connection (a writer's last checkpoint runs then) and ends the thread. */
  async stop(): Promise<void> {
    if (!this.failure) await this.send({ close: true });
    await this.worker.terminate();
  }

  private send<R>(message: object, ran?: () => void): Promise<QueryResult<R>> {
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      if (this.failure) return reject(this.failure);
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject, ran });
      this.worker.postMessage({ id, ...message });
    });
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
