import type { Kysely } from 'kysely';
import type { DB } from '../src/db/types.js';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { against, line, measure, type Figures, type Load } from './measure.js';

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
