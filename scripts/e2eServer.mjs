// The browser tests' server: a fresh in-memory database with the demo seed, and a web build made
// for this port.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb, root } from './buildWeb.mjs';

const port = process.env.E2E_PORT ?? '8090';
const webRoot = join(root, 'e2e', '.output', 'web');

buildWeb({ apiUrl: `http://localhost:${port}`, outputDir: webRoot });

// tsx itself rather than npm, so that stopping this script stops the service (see start.mjs).
const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: {
    ...process.env,
    VELKORA_ENV: 'development',
    PORT: port,
    WEB_ROOT: webRoot,
    DATABASE_URL: ':memory:',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
