import { PostgresAdapter, type Kysely, type Transaction } from 'kysely';

/** Whether `db` (or a transaction of it) runs on PostgreSQL, for a statement only it can run. */
export const isPostgres = (db: Kysely<any> | Transaction<any>): boolean =>
  db.getExecutor().adapter instanceof PostgresAdapter;
