import { createRequire } from 'node:module';
import os from 'node:os';
import { Worker } from 'node:worker_threads';
import type { CompiledQuery, DatabaseConnection, Driver, QueryResult } from 'kysely';

// Plain JavaScript, so that the worker needs no TypeScript loader (tsx, vitest) of its own.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.sqlite);
const db = new Database(workerData.file, { readonly: true });
const statements = new Map();
parentPort.on('message', ({ id, sql, parameters }) => {
  try {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= 500) statements.clear();
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    if (!statement.reader) throw new Error('A read connection runs reads only.');
    parentPort.postMessage({ id, rows: statement.all(parameters) });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.message ? error.message : error) });
  }
});
`;

interface Pending {
  resolve: (rows: unknown[]) => void;
  reject: (error: Error) => void;
}

class ReadWorker {
  private readonly worker: Worker;
  readonly pending = new Map<number, Pending>();
  private nextId = 0;

  constructor(file: string) {
    const sqlite = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(WORKER, { eval: true, workerData: { file, sqlite } });
    this.worker.unref();
    this.worker.on('message', ({ id, rows, error }) => {
      const waiting = this.pending.get(id);
      this.pending.delete(id);
      if (error === undefined) waiting?.resolve(rows);
      else waiting?.reject(new Error(error));
    });
    this.worker.on('error', (error) => {
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    });
  }

  run(query: CompiledQuery): Promise<unknown[]> {
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, sql: query.sql, parameters: query.parameters });
    });
  }

  stop(): Promise<number> {
    return this.worker.terminate();
  }
}

/**
 * Reads of an SQLite file on read-only connections in worker threads: better-sqlite3 runs a
 * statement to its end on the thread that calls it, so a long count (a two-letter search on a
 * large team) would otherwise stall every other request while it runs. Each statement goes to
 * the least busy worker.
 */
export class ReadWorkersDriver implements Driver {
  private workers: ReadWorker[] = [];

  constructor(
    private readonly file: string,
    private readonly count = Math.max(1, Math.min(4, os.availableParallelism() - 1)),
  ) {}

  async init() {
    this.workers = Array.from({ length: this.count }, () => new ReadWorker(this.file));
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const pick = () =>
      this.workers.reduce((best, worker) =>
        worker.pending.size < best.pending.size ? worker : best,
      );
    return {
      executeQuery: async <R>(query: CompiledQuery): Promise<QueryResult<R>> => ({
        rows: (await pick().run(query)) as R[],
      }),
      async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
        yield { rows: (await pick().run(query)) as R[] };
      },
    };
  }

  async beginTransaction(): Promise<void> {
    throw new Error('Transactions run on the write connection.');
  }

  commitTransaction = this.beginTransaction;
  rollbackTransaction = this.beginTransaction;

  async releaseConnection() {}

  async destroy() {
    await Promise.all(this.workers.map((worker) => worker.stop()));
  }
}
