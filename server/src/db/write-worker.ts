import { CompiledQuery, type DatabaseConnection, type Driver } from 'kysely';
import { connectionOn, SqliteWorker } from './sqlite-worker.js';

// A write's statements mostly take well under a millisecond: the main thread waits that long
// for each rather than a turn of its event loop, so a write's transaction runs through while
// the other requests wait a few milliseconds; a longer statement (a bulk change's batch) is
// waited for as before.
const ANSWER_WAIT_MS = 2;

/**
 * The one write connection of an SQLite file, in a worker thread: a bulk change's batches,
 * the triggers they fire and the checkpoints' fsyncs run there, and the main thread goes on
 * answering other teams meanwhile. As with any SQLite connection, one user at a time holds it:
 * a transaction from its `begin` to its end, a lone statement for as long as it runs.
 */
export class WriteWorkerDriver implements Driver {
  private worker?: SqliteWorker;
  private held: Promise<void> = Promise.resolve();
  private release = () => {};

  constructor(
    private readonly file: string,
    private readonly writes: Int32Array,
  ) {}

  async init() {
    this.worker = new SqliteWorker(this.file, false, this.writes, ANSWER_WAIT_MS);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const before = this.held;
    let release = () => {};
    this.held = new Promise((resolve) => (release = resolve));
    await before;
    this.release = release;
    const worker = this.worker as SqliteWorker;
    return connectionOn(() => worker);
  }

  async beginTransaction(connection: DatabaseConnection) {
    await connection.executeQuery(CompiledQuery.raw('begin'));
  }

  async commitTransaction(connection: DatabaseConnection) {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection) {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async releaseConnection() {
    this.release();
  }

  async destroy() {
    await this.worker?.stop();
  }
}
