/*
 * Brings the connected database up to the newest schema through Kysely's Migrator. The map of
 * named steps is built for the connection's dialect, wrapped in a provider and handed over
 * together with the connection's database. Kysely compares the names with those it has recorded as
 * run, then executes the rest in name order. A failure comes back as a value and is turned into a
 * thrown error, so a promise that resolves means the schema is current.
 */
import { Migrator, type Migration, type MigrationProvider } from 'kysely';
import type { Connection } from './connect.js';
import { initialSchema } from './migrations/001-initial.js';
import { contactOrderIndexes } from './migrations/002-contact-order-indexes.js';
import { contactSearch } from './migrations/003-contact-search.js';
import { tokenUse } from './migrations/004-token-use.js';
import { contactImports } from './migrations/005-contact-imports.js';
import { signIn } from './migrations/006-sign-in.js';
import { listRevisions } from './migrations/007-list-revisions.js';
import { recordRevisions } from './migrations/008-record-revisions.js';
import { teamContactCounts } from './migrations/009-team-contact-counts.js';
import { deviceTokens } from './migrations/010-device-tokens.js';
import { narrowRevisions } from './migrations/011-narrow-revisions.js';
import { idempotencyKeys } from './migrations/012-idempotency-keys.js';
import { duplicates } from './migrations/013-duplicates.js';
import { keyNotifications } from './migrations/015-key-notifications.js';
import { ownerContactCounts } from './migrations/016-owner-contact-counts.js';
import { contactSearchPairs } from './migrations/017-contact-search-pairs.js';
import { teamChangesAtCommit } from './migrations/018-team-changes-at-commit.js';
import { keyChangesPerTeam } from './migrations/019-key-changes-per-team.js';

/**
 * Kysely records each key once its step has run, so a key already used on a database must stay as
 * it is: after a rename the Migrator stops because a recorded migration can't be found. Keys sort
 * as text, hence the padded numbers; without padding '10' would come before '2'.
 */
const migrations = (connection: Connection): Record<string, Migration> => ({
  '001-initial': initialSchema(connection.dialect),
  '002-contact-order-indexes': contactOrderIndexes,
  '003-contact-search': contactSearch(connection.dialect),
  '004-token-use': tokenUse,
  '005-contact-imports': contactImports(connection.dialect),
  '006-sign-in': signIn(connection.dialect),
  '007-list-revisions': listRevisions(connection.dialect),
  '008-record-revisions': recordRevisions(connection.dialect),
  '009-team-contact-counts': teamContactCounts(connection.dialect),
  '010-device-tokens': deviceTokens(connection.dialect),
  '011-narrow-revisions': narrowRevisions(connection.dialect),
  '012-idempotency-keys': idempotencyKeys,
  '013-duplicates': duplicates,
  '015-key-notifications': keyNotifications(connection.dialect),
  '016-owner-contact-counts': ownerContactCounts(connection.dialect),
  '017-contact-search-pairs': contactSearchPairs(connection.dialect),
  '018-team-changes-at-commit': teamChangesAtCommit(connection.dialect),
  '019-key-changes-per-team': keyChangesPerTeam(connection.dialect),
});

export async function migrate(connection: Connection): Promise<void> {
  const provider: MigrationProvider = { getMigrations: async () => migrations(connection) };
  const { error, results } = await new Migrator({
    db: connection.db,
    provider,
    // Numbers are reserved per change and may land out of order; each runs once either way.
    allowUnorderedMigrations: true,
  }).migrateToLatest();
  // migrateToLatest reports a failing step in its return value instead of throwing. The results
  // are undefined when the failure came before the steps could start.
  const failed = results?.find((result) => result.status === 'Error');
  // Either sign is enough to throw. A failure in 013 reads "Migration failed: 013-duplicates" and
  // then the error; without a failed step the name is left blank.
  if (error || failed)
    throw new Error(`Migration failed: ${failed?.migrationName ?? ''} ${String(error)}`);
}
