import { Migrator, type Migration, type MigrationProvider } from 'kysely';
import type { Connection } from './connect.js';
import { initialSchema } from './migrations/001-initial.js';

const migrations = (connection: Connection): Record<string, Migration> => ({
  '001-initial': initialSchema(connection.dialect),
});

export async function migrate(connection: Connection): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(connection) };
  const { error, results } = await new Migrator({ db: connection.db, provider }).migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) throw new Error(`Migration failed: ${failed?.migrationName ?? ''} ${String(error)}`);
}
