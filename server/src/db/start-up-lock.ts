import { sql } from 'kysely';
import type { Connection } from './connect.js';

// Any fixed number: the key of the one advisory lock this service takes.
const START_UP_LOCK = 736_215_901;

/**
 * Runs `work` (migrations, the first seed, the job queue's set-up) while no other instance on
 * the same PostgreSQL database runs its own. Instances started together would otherwise both
 * seed an empty database, and pg-boss's queue creation deadlocks against itself. An SQLite
 * file is served by one process, which needs no lock.
 */
export async function duringStartUp<T>(connection: Connection, work: () => Promise<T>): Promise<T> {
  if (connection.dialect !== 'postgres') return work();
  // A session lock, held on one connection of the pool while `work` uses the others.
  return connection.db.connection().execute(async (held) => {
    await sql`select pg_advisory_lock(${START_UP_LOCK})`.execute(held);
    try {
      return await work();
    } finally {
      await sql`select pg_advisory_unlock(${START_UP_LOCK})`.execute(held);
    }
  });
}
