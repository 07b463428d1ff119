/*
 * Checks how environment variables become settings, mostly by passing plain objects to
 * readSettings, so the runner's own environment plays no part. The resulting settings then feed
 * startUpLines, to see when the demo password is printed. The last test starts the real entry
 * point in a child process, because its exit code and output can only be seen from outside.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.js';
import { startUpLines } from '../src/start-up-lines.js';

describe('settings per environment', () => {
  it.each([
    ['production by default', {}, { environment: 'production', seed: false }],
    ['production with SEED set', { SEED: '1' }, { environment: 'production', seed: true }],
    ['development', { VELKORA_ENV: 'development' }, { environment: 'development', seed: true }],
    [
      'development without a seed',
      { VELKORA_ENV: 'development', SEED: '0' },
      { environment: 'development', seed: false },
    ],
  ])('%s', (_name, env, expected) => {
    expect(readSettings(env)).toMatchObject(expected);
  });

  it('allows Expo’s development origin only in development', () => {
    expect(readSettings({ PORT: '9000' }).corsOrigins).toEqual([
      'http://localhost:9000',
      'http://127.0.0.1:9000',
    ]);
    expect(readSettings({ PORT: '9000', VELKORA_ENV: 'development' }).corsOrigins).toContain(
      'http://localhost:8081',
    );
  });

  it('refuses the development environment in a production process', () => {
    expect(() => readSettings({ VELKORA_ENV: 'development', NODE_ENV: 'production' })).toThrow(
      /NODE_ENV=production/,
    );
  });

  it.each([
    [undefined, false],
    ['off', false],
    ['true', true],
    ['2', 2],
    ['10.0.0.1, 10.0.1.0/24', ['10.0.0.1', '10.0.1.0/24']],
  ])('reads TRUST_PROXY=%s', (value, expected) => {
    // toEqual tells 2 from '2', so a hop count must arrive as a number, and a list must arrive
    // split at the comma with the space trimmed.
    expect(readSettings({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });
});

describe('the service’s start-up lines', () => {
  it.each([
    ['production, seeded explicitly', false, { SEED: '1' }],
    ['staging', false, { VELKORA_ENV: 'staging', SEED: '1' }],
    ['development', true, { VELKORA_ENV: 'development' }],
  ])('in %s print the demo password: %s', (_name, printed, env) => {
    // The production and staging rows set SEED as well, so a seeded database alone must not bring
    // the password into the output.
    const lines = startUpLines(readSettings({ DEMO_PASSWORD: 'not-for-print', ...env }), 'x');
    expect(lines.some((line) => line.includes('not-for-print'))).toBe(printed);
  });

  // A process of its own: it compiles the service first, which takes long on a busy machine.
  it(
    'refuses development in a production process with a one-line reason',
    { timeout: 120_000 },
    () => {
      // The three variables come after process.env so that they win over the runner's own
      // NODE_ENV. The cwd is the server folder, from which src/main.ts is resolved.
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: path.resolve(import.meta.dirname, '..'),
        env: { ...process.env, VELKORA_ENV: 'development', NODE_ENV: 'production', PORT: '0' },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      // Anchored at both ends without the m flag, so a stack trace or any second line on either
      // stream fails the match.
      expect(run.stdout + run.stderr).toMatch(
        /^VELKORA_ENV=development cannot run with NODE_ENV=production[^\n]*\n$/,
      );
    },
  );
});
