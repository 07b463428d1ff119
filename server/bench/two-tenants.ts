import type { Kysely } from 'kysely';
import type { DB } from '../src/db/types.js';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { against, line, measure, type Figures, type Load } from './measure.js';
import { measureMixed, type MixedLoad, type Step } from './mixed.js';

interface Tenants {
  load: Load;
  db: Kysely<DB>;
  /** The large team, which does the heavy work. */
  teamId: number;
  token: string;
  /** The other team, whose list is measured. */
  otherToken: string;
  /** /health measured just before, with the service otherwise idle. */
  health: Figures;
}

const BULK_SIZE = 5000;
const BULK_CHANGES = fileURLToPath(new URL('./bulk-changes.ts', import.meta.url));
const LIST = '/v2/contacts?team_search=true&order=first_name%2C%20last_name';

/**
 * The other team's list measured alone, then while this team changes 5000 contacts' tags again and again
 * (each change waited for through its job) and keeps two-letter searches in flight.
 */
export async function twoTenantLine({
  load,
  db,
  teamId,
  token,
  otherToken,
  health,
}: Tenants): Promise<string> {
  const contactIds = (
    await db
      .selectFrom('contacts')
      .select('id')
      .where('team_id', '=', teamId)
      .orderBy('id')
      .limit(BULK_SIZE)
      .execute()
  ).map((row) => row.id);
  const alone = await measure(load, 'other team alone', LIST, otherToken);
  // Loads run in processes of their own, off the service's event loop.
  const bulk = spawn(process.execPath, [...process.execArgv, BULK_CHANGES], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let printed = '';
  bulk.stdout.on('data', (chunk: Buffer) => (printed += chunk));
  const ended = new Promise((resolve) => bulk.on('exit', resolve));
  bulk.stdin.write(`${JSON.stringify({ origin: load.origin, token, contactIds })}\n`);
  const searches = measure(
    { ...load, connections: 2 },
    'searches',
    '/v2/contacts?team_search=true&q=an',
    token,
  );
  const figures = await measure(load, 'other team while bulk + searches', LIST, otherToken);
  bulk.stdin.end('stop\n');
  const [, searched] = await Promise.all([ended, searches]);
  const work = `${printed.trim()} bulk changes of ${BULK_SIZE}, ${Math.round(searched.rps)} searches/s`;
  return [
    line(alone, health, `(${against(health)})`),
    line(figures, health, `(${work}, ${against(health)})`),
  ].join('\n');
}

/**
 * The other team's list while this team works at 50 connections with 28 % writes (5 of every
 * 18 requests, taking turns, between reads of its lists), both from processes of their own.
 * Goal: the other team's p99 within 10 ms.
 */
export async function busyTenantLine(
  load: Omit<MixedLoad, 'sequence' | 'connections'> & {
    connections: number;
    otherToken: string;
    writes: Step[];
  },
): Promise<string> {
  const reads: Step[] = [
    '/v2/contacts?team_search=true&order=first_name%2C%20last_name&page=1',
    '/v2/contacts?team_search=true&q=an&page=1',
    '/v2/buckets',
    '/v2/tags',
  ].map((path) => ({ method: 'GET', path }));
  const sequence = Array.from({ length: 18 }, (_, index): Step =>
    index % 18 < 13 ? reads[index % reads.length] : load.writes[index % load.writes.length],
  );
  const busy = measureMixed({ ...load, connections: 50, sequence });
  const other = await measureMixed({
    ...load,
    token: load.otherToken,
    sequence: [{ method: 'GET', path: LIST }],
  });
  const busied = await busy;
  const met = other.readP99 <= 10 && other.failures === 0;
  return [
    'other team beside a busy team'.padEnd(34),
    `${Math.round(other.rps).toString().padStart(6)} req/s`,
    `p99 ${other.readP99} ms`,
    other.failures ? `failures ${other.failures}` : '',
    met ? 'ok' : 'MISS',
    `(busy team ${Math.round(busied.rps)} req/s at 50 connections, ${busied.writes} writes, its read p99 ${busied.readP99} ms)`,
  ]
    .filter(Boolean)
    .join('  ');
}
