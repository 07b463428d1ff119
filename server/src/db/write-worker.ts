import { CompiledQuery, type DatabaseConnection, type Driver } from 'kysely';
import { connectionOn, SqliteWorker } from './sqlite-worker.js';
import type { ProcedureCall } from './write-procedures.js';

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
    this.opened();
  }

  private opened(): SqliteWorker {
    this.worker ??= new SqliteWorker(this.file, false, this.writes);
    return this.worker;
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    await this.hold();
    const worker = this.opened();
    return connectionOn(() => worker);
  }

  /** A write procedure, holding the connection as a transaction would, for one trip. */
  async runProcedure(call: ProcedureCall): Promise<unknown> {
    await this.hold();
    try {
      return await this.opened().call(call);
    } finally {
      this.release();
    }
  }

  private async hold() {
    const before = this.held;
    let release = () => {};
    this.held = new Promise((resolve) => (release = resolve));
    await before;
    this.release = release;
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
