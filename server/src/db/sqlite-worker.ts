import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import {
  MessageChannel,
  receiveMessageOnPort,
  Worker,
  type MessagePort,
} from 'node:worker_threads';
import type { CompiledQuery, DatabaseConnection, QueryResult } from 'kysely';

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
    // Counted once the statement has ended, before its caller hears of it: all but plain
    // reads (SQLite calls a commit read-only, since the statements before it did the writing).
    if (workerData.writes && !(statement.reader && statement.readonly))
      Atomics.add(workerData.writes, 0, 1);
    return answer;
  } catch (error) {
    const message = String(error && error.message ? error.message : error);
    return { id, error: { message, code: error && error.code } };
  }
};
// Statements come in batches (those sent in one turn); each is answered as soon as it ends,
// and counted in answered, for a caller that waits for it.
parentPort.on('message', (batch) => {
  for (const message of batch) {
    workerData.answers.postMessage(answer(message));
    Atomics.add(workerData.answered, 0, 1);
    Atomics.notify(workerData.answered, 0);
  }
});
`;

interface Answer {
  id: number;
  rows?: unknown[];
  changes?: number;
  lastInsertRowid?: number | bigint;
  error?: { message: string; code?: string };
}

interface Pending {
  resolve: (result: QueryResult<unknown>) => void;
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
  private outbox: { id: number }[] = [];
  private failure?: Error;
  private readonly answers: MessagePort;
  private readonly answered = new Int32Array(new SharedArrayBuffer(4));

  /**
   * `waitMs`: how long the main thread waits for each batch's answers before it goes on with
   * other work (0: not at all). Answers that come in that time are taken at once; otherwise
   * each waits for a turn of the main thread's event loop, which under load is longer than
   * the statement.
   */
  constructor(
    file: string,
    readonly: boolean,
    writes?: Int32Array,
    private readonly waitMs = 0,
  ) {
    const sqlite = createRequire(import.meta.url).resolve('better-sqlite3');
    const { port1, port2 } = new MessageChannel();
    this.answers = port1;
    this.worker = new Worker(WORKER, {
      eval: true,
      workerData: { file, sqlite, readonly, writes, answers: port2, answered: this.answered },
      transferList: [port2],
    });
    this.worker.unref();
    port1.on('message', (answer: Answer) => this.settle(answer));
    // The answers keep the process alive only while one is awaited.
    port1.unref();
    // A thread that died answers nothing more: what waits and what comes fails instead.
    const end = (error: Error) => {
      this.failure ??= error;
      for (const waiting of this.pending.values()) waiting.reject(this.failure);
      this.pending.clear();
      this.answers.close();
    };
    this.worker.on('error', end);
    this.worker.on('exit', () => end(new Error('The database connection has closed.')));
  }

  private settle(answer: Answer) {
    const waiting = this.pending.get(answer.id);
    this.pending.delete(answer.id);
    if (this.pending.size === 0) this.answers.unref();
    if (answer.error) {
      waiting?.reject(Object.assign(new Error(answer.error.message), answer.error));
    } else if (answer.rows) waiting?.resolve({ rows: answer.rows });
    else
      waiting?.resolve({
        rows: [],
        numAffectedRows: BigInt(answer.changes ?? 0),
        insertId: answer.lastInsertRowid === undefined ? undefined : BigInt(answer.lastInsertRowid),
      });
  }

  run<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.send({ sql: query.sql, parameters: query.parameters });
  }

  /** Closes the connection (a writer's last checkpoint runs then) and ends the thread. */
  async stop(): Promise<void> {
    if (!this.failure) await this.send({ close: true });
    await this.worker.terminate();
  }

  private send<R>(message: object): Promise<QueryResult<R>> {
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      if (this.failure) return reject(this.failure);
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject });
      if (this.pending.size === 1) this.answers.ref();
      if (this.outbox.push({ id, ...message }) === 1) queueMicrotask(() => this.flush());
    });
  }

  // The statements of one turn (a page's queries, issued together) go in one message: sending
  // each on its own was much of the main thread's time under load.
  private flush() {
    const batch = this.outbox;
    this.outbox = [];
    this.worker.postMessage(batch);
    if (this.waitMs > 0) this.waitFor(batch);
  }

  /** Takes the batch's answers as they come, for at most `waitMs`. */
  private waitFor(batch: { id: number }[]) {
    const until = performance.now() + this.waitMs;
    for (;;) {
      // Counted before the answers are taken: one that comes after ends the wait at once.
      const answered = Atomics.load(this.answered, 0);
      for (let taken; (taken = receiveMessageOnPort(this.answers));)
        this.settle(taken.message as Answer);
      if (batch.every(({ id }) => !this.pending.has(id))) return;
      const left = until - performance.now();
      if (left <= 0 || this.failure) return;
      Atomics.wait(this.answered, 0, answered, left);
    }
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
