import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TokenLifetimes } from './auth/tokens.js';

export type Environment = 'development' | 'staging' | 'production';

export interface Settings {
  /** Only `development` serves the development identity provider and accepts its tokens. */
  environment: Environment;
  port: number;
  host: string;
  databaseUrl: string;
  corsOrigins: string[];
  webRoot: string;
  oauthClientIds: string[];
  /** Google OAuth client ids of the app; a Google token issued to any other is refused. */
  googleClientIds: string[];
  demoPassword: string;
  demoEmail: string;
  seed: boolean;
  /** Log level of the request logger; tests pass "silent". */
  logLevel: string;
  /** Request lines: one short line each, the logger's JSON, or none. */
  requestLog: 'short' | 'json' | 'off';
  /** Failed sign-in attempts allowed per minute, per address and per user name. */
  loginRateLimit: number;
  /** Days a token lives after it was issued, and after its last use. */
  tokenLifetimes: TokenLifetimes;
  /** A contact list of up to this many keeps all its ids in order until the team changes. */
  listIdsKept: number;
}

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'off', 'no'].includes(value.toLowerCase());
}

const REQUEST_LOGS = ['short', 'json', 'off'] as const;
const ENVIRONMENTS: Environment[] = ['development', 'staging', 'production'];

/** The web app is opened at localhost or 127.0.0.1 on the service's own port, or from Expo's. */
function defaultCorsOrigins(port: number): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`, 'http://localhost:8081'];
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  return {
    environment: ENVIRONMENTS.find((name) => name === env.VELKORA_ENV) ?? 'production',
    port,
    host: env.HOST ?? '127.0.0.1',
    databaseUrl: env.DATABASE_URL ?? path.join(serverRoot, 'data', 'velkora.db'),
    corsOrigins: list(env.CORS_ORIGINS, defaultCorsOrigins(port)),
    webRoot: path.resolve(serverRoot, env.WEB_ROOT ?? '../app/dist'),
    oauthClientIds: list(env.OAUTH_CLIENT_IDS, ['velkora-mobile-development']),
    googleClientIds: list(env.GOOGLE_CLIENT_IDS, []),
    demoPassword: env.DEMO_PASSWORD ?? 'velkora-demo',
    demoEmail: env.DEMO_EMAIL ?? 'demo@velkora.test',
    seed: flag(env.SEED, true),
    logLevel: env.LOG_LEVEL ?? 'info',
    requestLog: REQUEST_LOGS.find((format) => format === env.REQUEST_LOG) ?? 'short',
    loginRateLimit: Number(env.LOGIN_RATE_LIMIT ?? 10),
    tokenLifetimes: {
      maxAgeDays: Number(env.TOKEN_MAX_AGE_DAYS ?? 90),
      idleDays: Number(env.TOKEN_IDLE_DAYS ?? 30),
    },
    listIdsKept: Number(env.LIST_IDS_KEPT ?? 10_000),
  };
}

/** Settings for tests: an in-memory database and no request log. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({}),
    databaseUrl: process.env.TEST_DATABASE_URL ?? ':memory:',
    logLevel: 'silent',
    webRoot: path.join(serverRoot, 'test', 'fixtures', 'web'),
    ...overrides,
  };
}
