import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.js';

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
    expect(readSettings({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });
});

/** The service's start-up lines, as `npm start -w server` prints them, up to its address. */
function startUpLines(env: Record<string, string>): Promise<{ out: string; code: number | null }> {
  const server = path.resolve(import.meta.dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: server,
    env: { ...process.env, PORT: '0', DATABASE_URL: ':memory:', LOG_LEVEL: 'silent', ...env },
  });
  let out = '';
  return new Promise((resolve) => {
    const collect = (chunk: Buffer) => {
      out += String(chunk);
      if (/Velkora service at .*\n/.test(out) && child.exitCode === null) child.kill('SIGTERM');
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('exit', (code) => resolve({ out, code }));
  });
}

describe('the service’s start-up lines', () => {
  it.each([
    ['production, seeded explicitly', false, { SEED: '1', NODE_ENV: 'test' }],
    ['staging', false, { VELKORA_ENV: 'staging', SEED: '1', NODE_ENV: 'test' }],
    ['development', true, { VELKORA_ENV: 'development', NODE_ENV: 'test' }],
  ])('in %s print the demo password: %s', async (_name, printed, env) => {
    const { out } = await startUpLines({ DEMO_PASSWORD: 'not-for-print', ...env });
    expect(out).toMatch(/Velkora service at/);
    expect(out.includes('not-for-print')).toBe(printed);
  });

  it('refuses development in a production process with a one-line reason', async () => {
    const { out, code } = await startUpLines({
      VELKORA_ENV: 'development',
      NODE_ENV: 'production',
    });
    expect(code).toBe(1);
    expect(out).toMatch(/^VELKORA_ENV=development cannot run with NODE_ENV=production[^\n]*\n$/);
  });
});
