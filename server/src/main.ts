import { buildServer } from './app.js';
import { readSettings } from './settings.js';

const settings = readSettings();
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
console.log(`Demo sign-in: ${settings.demoEmail} / ${settings.demoPassword}`);
