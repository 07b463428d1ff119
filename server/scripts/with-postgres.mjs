// Runs a command against a throwaway PostgreSQL server: TEST_DATABASE_URL when it is set,
// otherwise a private cluster in a temporary folder (started as the `postgres` user when run
// as root, since PostgreSQL refuses to run as root), removed afterwards. Without PostgreSQL's
// programs on the machine it says so and skips; .ci/run installs them.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const command = process.argv.slice(2);
if (command.length === 0) throw new Error('usage: with-postgres.mjs <command> [args...]');

function run(url) {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, TEST_DATABASE_URL: url },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function binDir() {
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root)
    ? fs.readdirSync(root).filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
    : [];
  versions.sort((a, b) => Number(b) - Number(a));
  if (versions.length > 0) return path.join(root, versions[0], 'bin');
  try {
    return execFileSync('pg_config', ['--bindir'], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

if (process.env.TEST_DATABASE_URL) process.exit(await run(process.env.TEST_DATABASE_URL));

const bin = binDir();
if (!bin || !fs.existsSync(path.join(bin, 'pg_ctl'))) {
  console.log('PostgreSQL is not installed: the PostgreSQL run of the service tests is skipped.');
  process.exit(0);
}

const asRoot = process.getuid?.() === 0;
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-pg-'));
const data = path.join(folder, 'data');
const tool = (name, args) =>
  asRoot
    ? execFileSync('runuser', ['-u', 'postgres', '--', path.join(bin, name), ...args], {
        stdio: 'pipe',
      })
    : execFileSync(path.join(bin, name), args, { stdio: 'pipe' });
if (asRoot) execFileSync('chown', ['postgres', folder]);

const port = await freePort();
let code = 1;
try {
  tool('initdb', ['-D', data, '-A', 'trust', '-U', 'velkora', '-E', 'UTF8', '--no-sync']);
  // Test files run side by side, each with services of its own pools (10 + 2 for pg-boss):
  // the default 100 connections run out on a machine with many cores.
  const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c max_connections=500 -c fsync=off -c synchronous_commit=off -c full_page_writes=off`;
  tool('pg_ctl', ['-D', data, '-o', options, '-l', path.join(folder, 'log'), '-w', 'start']);
  try {
    code = await run(`postgres://velkora@127.0.0.1:${port}/postgres`);
  } finally {
    tool('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
  }
} catch (error) {
  console.error(String(error.stderr ?? error));
  const log = path.join(folder, 'log');
  if (fs.existsSync(log)) console.error(fs.readFileSync(log, 'utf8'));
} finally {
  fs.rmSync(folder, { recursive: true, force: true });
}
process.exit(code);
