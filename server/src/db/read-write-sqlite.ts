import type Database from 'better-sqlite3';
import {
  SelectQueryNode,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';
import { inWriteLane } from './write-lane.js';

type Drivers = { write: Driver; read: Driver; lane: Driver; keys: Database.Database };

/**
 * Reads outside a transaction run on a connection of their own for as long as they take;
 * in a transaction, every statement runs on the write connection the transaction holds.
 */
class ReadWriteConnection implements DatabaseConnection {
  transaction?: DatabaseConnection;

  constructor(private readonly drivers: Drivers) {}

  // A write request's reads (its checks, its answer read back) run on a read connection of the
  // write lane, with no queue of list reads before it; on the write connection each of them
  // would wait its turn behind every other write's transaction.
  private driverFor(query: CompiledQuery): Driver {
    if (!SelectQueryNode.is(query.query)) return this.drivers.write;
    return inWriteLane() ? this.drivers.lane : this.drivers.read;
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.transaction) return this.transaction.executeQuery<R>(query);
    const driver = this.driverFor(query);
    const connection = await driver.acquireConnection();
    try {
      return await connection.executeQuery<R>(query);
    } finally {
      await driver.releaseConnection(connection);
    }
  }

  async *streamQuery<R>(query: CompiledQuery, chunkSize?: number) {
    if (this.transaction) {
      yield* this.transaction.streamQuery<R>(query, chunkSize);
      return;
    }
    const driver = this.driverFor(query);
    const connection = await driver.acquireConnection();
    try {
      yield* connection.streamQuery<R>(query, chunkSize);
    } finally {
      await driver.releaseConnection(connection);
    }
  }
}

class ReadWriteDriver implements Driver {
  constructor(private readonly drivers: Drivers) {}

  async init() {
    await this.drivers.write.init();
    await this.drivers.read.init();
    await this.drivers.lane.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new ReadWriteConnection(this.drivers);
  }

  async beginTransaction(connection: ReadWriteConnection, settings: TransactionSettings) {
    connection.transaction = await this.drivers.write.acquireConnection();
    await this.drivers.write.beginTransaction(connection.transaction, settings);
  }

  async commitTransaction(connection: ReadWriteConnection) {
    await this.drivers.write.commitTransaction(connection.transaction as DatabaseConnection);
  }

  async rollbackTransaction(connection: ReadWriteConnection) {
    await this.drivers.write.rollbackTransaction(connection.transaction as DatabaseConnection);
  }

  async releaseConnection(connection: ReadWriteConnection) {
    if (!connection.transaction) return;
    const held = connection.transaction;
    connection.transaction = undefined;
    await this.drivers.write.releaseConnection(held);
  }

  async destroy() {
    await this.drivers.read.destroy();
    await this.drivers.lane.destroy();
    this.drivers.keys.close();
    await this.drivers.write.destroy();
  }
}

/**
 * SQLite with reads apart from writes: in WAL mode a reader sees the last commit and never
 * waits for a writer, so one team's long write (a bulk change) does not hold another team's
 * list behind it. Reads inside a transaction stay on its write connection and see its work.
 * `write`, `read` and `lane` make the drivers of the write connection, of the read connections
 * and of the write requests' read connection; `keys` is the connection of key reads
 * (key-reads.ts), closed with the others.
 */
export class ReadWriteSqliteDialect implements Dialect {
  constructor(
    private readonly write: () => Driver,
    private readonly read: () => Driver,
    private readonly lane: () => Driver,
    private readonly keys: Database.Database,
  ) {}

  createDriver(): Driver {
    return new ReadWriteDriver({
      write: this.write(),
      read: this.read(),
      lane: this.lane(),
      keys: this.keys,
    });
  }

  createAdapter() {
    return new SqliteAdapter();
  }

  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }

  createIntrospector(db: Kysely<any>) {
    return new SqliteIntrospector(db);
  }
}
