import { CompiledQuery, type DatabaseConnection, type Driver, type QueryResult } from 'kysely';
import { SqliteWorker } from './sqlite-worker.js';

/**
 * The one write connection of an SQLite file, in a worker thread: a bulk change's batches,
 * the triggers they fire and the fsyncs that make commits durable run there, and the main
 * thread goes on answering other teams meanwhile. As with any SQLite connection, one user at a
 * time holds it: a transaction from its `begin` to its commit, a lone statement for as long as
 * it runs. Its caller hears of a commit once it is on disk.
 */
export class WriteWorkerDriver implements Driver {
  private worker?: SqliteWorker;
  private held: Promise<void> = Promise.resolve();

  constructor(
    private readonly file: string,
    private readonly writes: Int32Array,
  ) {}

  async init() {
    this.worker = new SqliteWorker(this.file, false, this.writes);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const before = this.held;
    let release = () => {};
    this.held = new Promise((resolve) => (release = resolve));
    await before;
    const worker = this.worker as SqliteWorker;
    // A commit point lets the next user in as soon as it has run, before its fsync: the
    // commits of those that follow then share that fsync or the next one (group commit).
    return new WriteConnection(worker, release);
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

  async releaseConnection(connection: DatabaseConnection) {
    (connection as WriteConnection).release();
  }

  async destroy() {
    await this.worker?.stop();
  }
}

/** The write connection as one user holds it; `release` lets the next one in (once). */
class WriteConnection implements DatabaseConnection {
  constructor(
    private readonly worker: SqliteWorker,
    readonly release: () => void,
  ) {}

  executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.worker.run<R>(query, this.release);
  }

  async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    yield await this.executeQuery<R>(query);
  }
}
