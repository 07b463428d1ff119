// Adds LOAD_CONTACTS (100k by default) contacts to the demo team of DATABASE_URL.
import { connect } from '../db/connect.js';
import { migrate } from '../db/migrate.js';
import { readSettings } from '../settings.js';
import { seedIfEmpty } from './demo.js';
import { seedLoad } from './load.js';

const settings = readSettings();
/**
 * The default applies only when the variable is unset; an empty value converts to 0 and adds no
 * contacts.
 */
const count = Number(process.env.LOAD_CONTACTS ?? 100_000);
const connection = connect(settings.databaseUrl);
await migrate(connection);
// Creates the demo user on an empty database, since the lookup below throws when that user is
// absent.
await seedIfEmpty(connection.db, settings);
const demo = await connection.db
  .selectFrom('users')
  .select('team_id')
  .where('email', '=', settings.demoEmail.toLowerCase())
  .executeTakeFirstOrThrow();
const started = Date.now();
await seedLoad(connection, demo.team_id, count);
console.log(
  `Added ${count} contacts to the demo team in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
// Closes the connections, which could otherwise keep the process running.
await connection.db.destroy();
