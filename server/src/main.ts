/*
 * Reads the settings, builds the server from them and listens; unreadable settings end the process
 * with code 1 before anything is built.
 */
import { buildServer } from './app.js';
import { readSettings, type Settings } from './settings.js';
import { startUpLines } from './start-up-lines.js';

let settings: Settings;
try {
  settings = readSettings();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
const app = await buildServer(settings);

let closing = false;
const shutdown = async (signal: string) => {
  // A repeated signal, or the other one, returns here, so `app.close()` is called once.
  if (closing) return;
  closing = true;
  app.log.info({ signal }, 'shutting down');
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

const address = await app.listen({ port: settings.port, host: settings.host });
for (const line of startUpLines(settings, address)) console.log(line);
