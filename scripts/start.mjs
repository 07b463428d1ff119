// `npm start`: install what is missing, build the web app for the local service, then run the
// service, which serves the API and the web app on one origin.
import './ensure-install.mjs';

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb, root } from './buildWeb.mjs';
import { demoServiceEnv } from './launcher.mjs';

const port = process.env.PORT ?? '8080';
const origin = `http://localhost:${port}`;
const webRoot = join(root, 'app', 'dist');

let serviceEnv;
try {
  serviceEnv = demoServiceEnv(process.env, { port, webRoot });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? origin;
console.log(`Building the web app for ${apiUrl}…`);
buildWeb({ apiUrl, outputDir: webRoot });
console.log(`Open ${origin} (or http://127.0.0.1:${port}) once the service is up.`);

// Straight to tsx, which passes signals on: through npm and a shell, a plain `kill` would stop
// the launcher and leave the service running.
const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: serviceEnv,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
