// Service benchmark: every list the app reads, on a team of LOAD_CONTACTS (100k) contacts,
// side by side with GET /health in the same run (autocannon over loopback), each line against
// a /health measured right before it. Goal per line:
// at least half the /health rate and p99 within 10 ms. Repeat reads are answered from kept
// answers, so under each line the same read right after a write (cold) is measured too. Then
// the two-tenant line: the other team's list while this team runs bulk changes and two-letter
// searches.
// BENCH_SECONDS (10) per line, BENCH_CONNECTIONS (10), BENCH_DATABASE_URL (a fresh SQLite file;
// a postgres:// URL runs it on PostgreSQL, on a database of its own).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app.js';
import { APP_CONTACT_ORDERS } from '../src/resources/contacts/contact-list.js';
import { SECOND_TEAM_EMAIL } from '../src/seed/demo.js';
import { seedLoad } from '../src/seed/load.js';
import { readSettings } from '../src/settings.js';
import { coldLine, measureCold } from './cold.js';
import { oneContactLine, pairListLine, seedDuplicates } from './duplicates.js';
import { against, line, measure, type Load } from './measure.js';
import { withLoopDelay } from './loop-delay.js';
import { measureMixed, mixedLine, withWrites, type Step } from './mixed.js';
import { busyTenantLine, twoTenantLine } from './two-tenants.js';
import { writesBesideReads } from './writes-beside-reads.js';

const contacts = Number(process.env.BENCH_CONTACTS ?? process.env.LOAD_CONTACTS ?? 100_000);
// Which parts run: repeat and cold reads per list, mixed lines, writes beside reads, duplicates,
// tenants.
const parts = new Set(
  (process.env.BENCH_PARTS ?? 'repeat,cold,mixed,beside,duplicates,tenants')
    .split(',')
    .map((part) => part.trim()),
);
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-bench-'));
const settings = {
  ...readSettings(),
  databaseUrl: process.env.BENCH_DATABASE_URL ?? path.join(folder, 'bench.db'),
  logLevel: 'warn',
  requestLog: 'off' as const,
  port: 0,
  loginRateLimit: 1000,
  seed: true,
};
const app = await buildServer(settings);
const { db } = app.deps;
const teamOf = async (email: string) =>
  (
    await db
      .selectFrom('users')
      .select('team_id')
      .where('email', '=', email)
      .executeTakeFirstOrThrow()
  ).team_id;
const teamId = await teamOf(settings.demoEmail);
const loadStarted = Date.now();
await seedLoad(app.deps, teamId, contacts);
console.log(`seeded ${contacts} contacts in ${((Date.now() - loadStarted) / 1000).toFixed(1)} s`);

const origin = await app.listen({ host: '127.0.0.1', port: 0 });
const signIn = (username: string) =>
  fetch(`${origin}/oauth2/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      client_id: settings.oauthClientIds[0],
      grant_type: 'password',
      username,
      password: settings.demoPassword,
    }),
  }).then(async (response) => ((await response.json()) as { access_token: string }).access_token);
const token = await signIn(settings.demoEmail);
const otherToken = await signIn(SECOND_TEAM_EMAIL);

const first = async (table: 'buckets' | 'contacts' | 'tags') =>
  (
    await db
      .selectFrom(table)
      .select('id')
      .where('team_id', '=', teamId)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow()
  ).id;
const bucketId = await first('buckets');
const contactId = await first('contacts');
const tagId = await first('tags');
// The writes a busy team makes, taking turns. Each moves the team's revision, so every kept
// answer starts again; a new or changed contact also moves the lists' sizes and ids.
const WRITES: (Step & { kind: string })[] = [
  {
    kind: 'contact created',
    method: 'POST',
    path: '/v2/contacts',
    body: { data: { first_name: 'Mixed' } },
  },
  {
    kind: 'contact changed',
    method: 'PATCH',
    path: `/v2/contacts/${contactId}`,
    body: { data: { company: 'Changed in the bench' } },
  },
  {
    kind: 'tag renamed',
    method: 'PATCH',
    path: `/v2/tags/${tagId}`,
    body: { data: { name: 'renamed' } },
  },
];
const writeOnce = (step: Step) => async () => {
  const answer = await fetch(`${origin}${step.path}`, {
    method: step.method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(step.body),
  });
  if (!answer.ok) throw new Error(`${step.method} ${step.path} answered ${answer.status}`);
};
const writes = WRITES.map((step) => ({ kind: step.kind, write: writeOnce(step) }));

const contactsPath = (query: Record<string, string>) =>
  `/v2/contacts?${new URLSearchParams({ team_search: 'true', ...query, page: '1' })}`;
const ORDERS = [...APP_CONTACT_ORDERS, 'company', '-updated_at'];
// Common and rare texts of 2, 3 and 6 letters (e-mail addresses hold the contact's number).
const SEARCHES = ['an', 'x9', 'ava', '777', 'garcia', '.12345'];
const lines: [string, string][] = [
  ...ORDERS.map((order): [string, string] => [`contacts ${order}`, contactsPath({ order })]),
  ...SEARCHES.map((q): [string, string] => [
    `contacts q=${q}`,
    contactsPath({ q, order: 'first_name, last_name' }),
  ]),
  ['own contacts', '/v2/contacts?order=first_name%2C%20last_name'],
  ['a contact with its embeds', `/v2/contacts/${contactId}`],
  ['buckets', '/v2/buckets'],
  ["a bucket's contacts", `/v2/buckets/${bucketId}/contacts?order=first_name%2C%20last_name`],
  ['tags', '/v2/tags'],
  ['me/tasks', '/v2/me/tasks?completed=false'],
  ['me/prompts', '/v2/me/prompts'],
  ['recurring_events', '/v2/recurring_events'],
];

const only = process.env.BENCH_ONLY;
const load: Load = {
  origin,
  seconds: Number(process.env.BENCH_SECONDS ?? 10),
  connections: Number(process.env.BENCH_CONNECTIONS ?? 10),
};
// The machine's speed drifts during a run (other work shares it), so each line is set against
// a /health measured just before it, for as long (a run's first second is its slowest).
const health = () => measure(load, 'GET /health', '/health');
const opening = await health();
console.log(line(opening, opening));
for (const [name, url] of lines) {
  if (only && !name.includes(only)) continue;
  const answer = await fetch(`${origin}${url}`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { meta?: { total: number } };
  const matches = body.meta ? `${body.meta.total} matches` : '';
  if (parts.has('repeat')) {
    const baseline = await health();
    const figures = await measure(load, name, url, token);
    const note = [matches, against(baseline)];
    console.log(line(figures, baseline, `(${note.filter(Boolean).join(', ')})`));
  }
  if (parts.has('cold'))
    console.log(coldLine(await measureCold(origin, name, url, token, writes), matches));
}

const mixed = { origin, token, seconds: load.seconds, connections: load.connections };
// One list per kind: what the team's other clients read while it writes.
const MIXED = [
  'contacts first_name, last_name',
  'contacts q=an',
  'contacts q=x9',
  'contacts q=ava',
  'own contacts',
  'a contact with its embeds',
  'buckets',
  "a bucket's contacts",
  'tags',
  'me/tasks',
];
if (parts.has('mixed'))
  for (const [name, url] of lines) {
    if (!MIXED.includes(name) || (only && !name.includes(only))) continue;
    const control = await measureMixed({ ...mixed, sequence: withWrites('/health', WRITES) });
    const [figures, delay] = await withLoopDelay(() =>
      measureMixed({ ...mixed, sequence: withWrites(url, WRITES) }),
    );
    console.log(`${mixedLine(`mixed: ${name}`, figures, control)}  ${delay}`);
  }
if (parts.has('beside')) {
  const [beside, delay] = await withLoopDelay(() => writesBesideReads(mixed, lines, WRITES));
  console.log(`${beside}  ${delay}`);
}
// Duplicates: 2 % of the team get a near copy; one contact's look-alikes are found through the
// match keys' index, the whole team's pairs are worked out afresh and set against those seeded.
if (parts.has('duplicates') && (!only || only === 'duplicates')) {
  const userId = (
    await db
      .selectFrom('users')
      .select('id')
      .where('email', '=', settings.demoEmail)
      .executeTakeFirstOrThrow()
  ).id;
  const seeded = await seedDuplicates(db, teamId, userId, 0.02);
  const [keptId] = [...seeded][0].split('-').map(Number);
  const url = `/v2/contacts/${keptId}/duplicates`;
  const baseline = await health();
  const figures = await measure(load, 'duplicates of one contact', url, token);
  console.log(line(figures, baseline, `(kept answer, ${against(baseline)})`));
  console.log(coldLine(await measureCold(origin, 'duplicates of one contact', url, token, writes)));
  const sample = [...seeded].slice(0, 200).flatMap((pair) => pair.split('-').map(Number));
  console.log(await oneContactLine(db, teamId, sample));
  console.log(await pairListLine(db, teamId, seeded));
}
if (parts.has('tenants') && (!only || only === 'tenants')) {
  console.log(await twoTenantLine({ load, db, teamId, token, otherToken, health: await health() }));
  console.log(await busyTenantLine({ ...mixed, otherToken, writes: WRITES }));
}

await app.close();
fs.rmSync(folder, { recursive: true, force: true });
