import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify';
import pg from 'pg';
import { buildServer, type BuildOptions } from '../src/app.js';
import type { Api } from '../src/http/context.js';
import { registerApi } from '../src/resources/index.js';
import { testSettings, type Settings } from '../src/settings.js';

export const DEMO = { email: 'demo@velkora.test', password: 'velkora-demo' };
export const OTHER = { email: 'other@velkora.test', password: 'velkora-demo' };
export const CLIENT_ID = 'velkora-mobile-development';

/**
 * A PostgreSQL database of this test worker's own (files run side by side, one per worker),
 * emptied (tables and the job queue) so that each service starts from the seed.
 */
async function freshPostgres(url: string): Promise<string> {
  const own = new URL(url);
  own.pathname = `/${own.pathname.slice(1) || 'postgres'}_w${process.env.VITEST_POOL_ID ?? '0'}`;
  const name = own.pathname.slice(1);
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  const exists = await admin.query('select 1 from pg_database where datname = $1', [name]);
  if (exists.rowCount === 0) await admin.query(`create database "${name}"`);
  await admin.end();
  const client = new pg.Client({ connectionString: own.toString() });
  await client.connect();
  await client.query(
    'drop schema if exists pgboss cascade; drop schema public cascade; create schema public',
  );
  await client.end();
  return own.toString();
}

// TEST_DATABASE_URL=file: each service on an SQLite file of its own, with the read and write
// connections in worker threads as `npm start` runs it; the files go when the run ends.
let files: string | undefined;
function freshSqliteFile(): string {
  if (!files) {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-test-'));
    process.on('exit', () => fs.rmSync(folder, { recursive: true, force: true }));
    files = folder;
  }
  return path.join(fs.mkdtempSync(path.join(files, 'service-')), 'velkora.db');
}

/** Test settings on an empty database of the kind the run asks for. */
export async function freshSettings(overrides: Partial<Settings> = {}): Promise<Settings> {
  const settings = testSettings(overrides);
  if (settings.databaseUrl.startsWith('postgres'))
    settings.databaseUrl = await freshPostgres(settings.databaseUrl);
  if (settings.databaseUrl === 'file') settings.databaseUrl = freshSqliteFile();
  return settings;
}

export async function startService(
  overrides: Partial<Settings> = {},
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  return buildServer(await freshSettings(overrides), options);
}

export async function signIn(app: FastifyInstance, who = DEMO): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/oauth2/token',
    payload: {
      client_id: CLIENT_ID,
      grant_type: 'password',
      scope: 'ftfgvep:dzrvgkbt',
      username: who.email,
      password: who.password,
    },
  });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  return response.json().access_token as string;
}

export type Call = (
  method: InjectOptions['method'],
  url: string,
  data?: unknown,
) => Promise<{ status: number; body: any }>;

/** A caller with a token: `call('GET', '/v2/contacts')`, bodies wrapped as `{data}`. */
export function caller(app: FastifyInstance, token: string): Call {
  return async (method, url, data) => {
    const response = await app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}` },
      ...(data === undefined ? {} : { payload: { data } }),
    });
    return { status: response.statusCode, body: response.json() };
  };
}

export async function signedIn(overrides: Partial<Settings> = {}) {
  const app = await startService(overrides);
  const token = await signIn(app);
  const call = caller(app, token);
  const other = caller(app, await signIn(app, OTHER));
  return { app, call, other, token };
}

export interface Route {
  method: string;
  /** The path template: `/v2/contacts/:id`. */
  url: string;
}

/** Every route under /v2 as the service registers it, so a table can cover each one. */
export async function apiRoutes(app: FastifyInstance): Promise<Route[]> {
  const routes: Route[] = [];
  const probe = Fastify();
  probe.addHook('onRoute', ({ method, url }) => {
    for (const one of [method].flat()) if (one !== 'HEAD') routes.push({ method: one, url });
  });
  await probe.register(async (api) => registerApi(api as unknown as Api, app.deps), {
    prefix: '/v2',
  });
  await probe.close();
  return routes;
}
