import type { FastifyInstance, InjectOptions } from 'fastify';
import pg from 'pg';
import { buildServer, type BuildOptions } from '../src/app.js';
import { testSettings, type Settings } from '../src/settings.js';

export const DEMO = { email: 'demo@velkora.test', password: 'velkora-demo' };
export const OTHER = { email: 'other@velkora.test', password: 'velkora-demo' };
export const CLIENT_ID = 'velkora-mobile-development';

/** Empties the shared PostgreSQL database (tables and the job queue) so that each file starts from the seed. */
async function resetPostgres(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  await client.query(
    'drop schema if exists pgboss cascade; drop schema public cascade; create schema public',
  );
  await client.end();
}

export async function startService(
  overrides: Partial<Settings> = {},
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const settings = testSettings(overrides);
  if (settings.databaseUrl.startsWith('postgres')) await resetPostgres(settings.databaseUrl);
  return buildServer(settings, options);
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
