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
  /** Seed the demo teams into an empty database; outside development only when `SEED` says so. */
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
  /**
   * Which hops' `X-Forwarded-For` to believe (Fastify's `trustProxy`): none by default, so a
   * client cannot pick the address that its sign-in attempts are counted by.
   */
  trustProxy: boolean | number | string[];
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

/**
 * The web app is opened at localhost or 127.0.0.1 on the service's own port, and in development
 * also from Expo's development server.
 */
function defaultCorsOrigins(port: number, environment: Environment): string[] {
  const own = [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
  return environment === 'development' ? [...own, 'http://localhost:8081'] : own;
}

/** `TRUST_PROXY`: off, `true` (every hop), a number of hops, or a comma list of addresses. */
function trustedProxies(value: string | undefined): Settings['trustProxy'] {
  if (value === undefined || !flag(value, false)) return false;
  if (['true', 'on', 'yes'].includes(value.toLowerCase())) return true;
  if (/^\d+$/.test(value.trim())) return Number(value);
  return list(value, []);
}

/**
 * The environment named by `VELKORA_ENV`. Development signs anyone in without a password (its
 * identity provider), so a process built for production (`NODE_ENV=production`) refuses it.
 */
function environmentOf(env: NodeJS.ProcessEnv): Environment {
  const environment = ENVIRONMENTS.find((name) => name === env.VELKORA_ENV) ?? 'production';
  if (environment === 'development' && env.NODE_ENV === 'production')
    throw new Error(
      'VELKORA_ENV=development cannot run with NODE_ENV=production: it signs anyone in without a password.',
    );
  return environment;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  const environment = environmentOf(env);
  return {
    environment,
    port,
    host: env.HOST ?? '127.0.0.1',
    databaseUrl: env.DATABASE_URL ?? path.join(serverRoot, 'data', 'velkora.db'),
    corsOrigins: list(env.CORS_ORIGINS, defaultCorsOrigins(port, environment)),
    webRoot: path.resolve(serverRoot, env.WEB_ROOT ?? '../app/dist'),
    oauthClientIds: list(env.OAUTH_CLIENT_IDS, ['velkora-mobile-development']),
    googleClientIds: list(env.GOOGLE_CLIENT_IDS, []),
    demoPassword: env.DEMO_PASSWORD ?? 'velkora-demo',
    demoEmail: env.DEMO_EMAIL ?? 'demo@velkora.test',
    seed: flag(env.SEED, environment === 'development'),
    logLevel: env.LOG_LEVEL ?? 'info',
    requestLog: REQUEST_LOGS.find((format) => format === env.REQUEST_LOG) ?? 'short',
    loginRateLimit: Number(env.LOGIN_RATE_LIMIT ?? 10),
    tokenLifetimes: {
      maxAgeDays: Number(env.TOKEN_MAX_AGE_DAYS ?? 90),
      idleDays: Number(env.TOKEN_IDLE_DAYS ?? 30),
    },
    listIdsKept: Number(env.LIST_IDS_KEPT ?? 10_000),
    trustProxy: trustedProxies(env.TRUST_PROXY),
  };
}

/** Settings for tests: an in-memory database and no request log. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({}),
    databaseUrl: process.env.TEST_DATABASE_URL ?? ':memory:',
    seed: true,
    logLevel: 'silent',
    webRoot: path.join(serverRoot, 'test', 'fixtures', 'web'),
    ...overrides,
  };
}
