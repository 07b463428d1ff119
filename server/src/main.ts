import { buildServer } from './app.js';
import { readSettings, type Settings } from './settings.js';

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
  if (closing) return;
  closing = true;
  app.log.info({ signal }, 'shutting down');
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

const address = await app.listen({ port: settings.port, host: settings.host });
console.log(`Velkora service at ${address}`);
// A password is printed only for the local demo; elsewhere it is the operator's to keep.
if (settings.seed && settings.environment === 'development')
  console.log(`Demo sign-in: ${settings.demoEmail} / ${settings.demoPassword}`);
