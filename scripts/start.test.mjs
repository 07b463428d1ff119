/*
 * Runs the start script as a child process with a production environment and checks that it exits
 * with an error.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('npm start', () => {
  it('refuses NODE_ENV=production in one line, before it builds or serves anything', () => {
    const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production', PORT: '0' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.equal(run.status, 1);
    // The script announces the web build on stdout just before starting it, so empty output shows
    // it stopped earlier.
    assert.equal(run.stdout, '');
    assert.match(run.stderr, /^`npm start` is a local demo[^\n]*\n$/);
  });
});
