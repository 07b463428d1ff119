// Service benchmark: the contacts list on a 100k-contact team against GET /health, measured in
// the same run with autocannon over loopback. BENCH_SECONDS (10) per endpoint, BENCH_CONNECTIONS (10).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../src/app.js';
import { seedLoad } from '../src/seed/load.js';
import { readSettings } from '../src/settings.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const contacts = Number(process.env.LOAD_CONTACTS ?? 100_000);

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-bench-'));
const settings = {
  ...readSettings(),
  databaseUrl: path.join(folder, 'bench.db'),
  logLevel: 'warn',
  port: 0,
  loginRateLimit: 1000,
};
const app = await buildServer(settings);
const team = await app.deps.db
  .selectFrom('users')
  .select('team_id')
  .where('email', '=', settings.demoEmail)
  .executeTakeFirstOrThrow();
const loadStarted = Date.now();
await seedLoad(app.deps.db, team.team_id, contacts);
console.log(`seeded ${contacts} contacts in ${((Date.now() - loadStarted) / 1000).toFixed(1)} s`);

const origin = await app.listen({ host: '127.0.0.1', port: 0 });
const token = await fetch(`${origin}/oauth2/token`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({
    client_id: settings.oauthClientIds[0],
    grant_type: 'password',
    username: settings.demoEmail,
    password: settings.demoPassword,
  }),
}).then(async (response) => ((await response.json()) as { access_token: string }).access_token);

const contactsPath = `/v2/contacts?${new URLSearchParams({ team_search: 'true', order: 'first_name, last_name', q: 'ava', page: '1' })}`;
const probe = await fetch(`${origin}${contactsPath}`, {
  headers: { authorization: `Bearer ${token}` },
});
const probeBody = (await probe.json()) as { data: unknown[]; meta: { total: number } };
console.log(
  `contacts list: status ${probe.status}, ${probeBody.data.length} records of ${probeBody.meta.total}`,
);

async function measure(name: string, url: string, headers: Record<string, string> = {}) {
  const result = await autocannon({
    url: `${origin}${url}`,
    connections,
    duration: seconds,
    headers,
  });
  const figures = {
    name,
    rps: Math.round(result.requests.average),
    p99: result.latency.p99,
    errors: result.errors,
    non2xx: result.non2xx,
  };
  console.log(
    `${name.padEnd(14)} ${String(figures.rps).padStart(7)} req/s   p99 ${String(figures.p99).padStart(5)} ms   errors ${figures.errors}   non-2xx ${figures.non2xx}`,
  );
  return figures;
}

const health = await measure('GET /health', '/health');
const list = await measure('contacts list', contactsPath, { authorization: `Bearer ${token}` });
console.log(
  `ratio contacts/health: rps ${(list.rps / health.rps).toFixed(3)}   p99 ${(list.p99 / Math.max(health.p99, 1)).toFixed(1)}x`,
);

await app.close();
fs.rmSync(folder, { recursive: true, force: true });
