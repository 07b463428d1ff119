import os from 'node:os';
import type { DatabaseConnection, Driver } from 'kysely';
import { connectionOn, SqliteWorker } from './sqlite-worker.js';

/**
 * Reads of an SQLite file on read-only connections in worker threads, so that a long count (a
 * two-letter search on a large team) does not stall every other request while it runs. Each
 * statement goes to the least busy worker.
 */
export class ReadWorkersDriver implements Driver {
  private workers: SqliteWorker[] = [];

  constructor(
    private readonly file: string,
    private readonly count = Math.max(1, Math.min(4, os.availableParallelism() - 1)),
  ) {}

  async init() {
    this.workers = Array.from({ length: this.count }, () => new SqliteWorker(this.file, true));
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const pick = () =>
      this.workers.reduce((best, worker) =>
        worker.pending.size < best.pending.size ? worker : best,
      );
    return connectionOn(pick);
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
