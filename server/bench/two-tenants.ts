import type { Kysely } from 'kysely';
import type { DB } from '../src/db/types.js';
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
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  let running = true;
  let changes = 0;
  const bulkLoop = async () => {
    for (let turn = 0; running; turn += 1) {
      const part = turn % 2 === 0 ? 'add' : 'remove';
      const posted = await fetch(`${load.origin}/v2/contacts/bulk-change`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ data: { contact_ids: contactIds, tags: { [part]: ['bench'] } } }),
      });
      const job = ((await posted.json()) as { data: { id: string } }).data;
      for (;;) {
        const state = await fetch(`${load.origin}/v2/jobs/${job.id}`, { headers });
        const { status } = ((await state.json()) as { data: { status: string } }).data;
        if (status === 'complete' || status === 'failed') break;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      changes += 1;
    }
  };
  // In a process of its own like every measured load, off the service's event loop.
  const searches = measure(
    { ...load, connections: 2 },
    'searches',
    '/v2/contacts?team_search=true&q=an',
    token,
  );
  const bulk = bulkLoop();
  const figures = await measure(load, 'other team while bulk + searches', LIST, otherToken);
  running = false;
  const [, searched] = await Promise.all([bulk, searches]);
  const work = `${changes} bulk changes of ${BULK_SIZE}, ${Math.round(searched.rps)} searches/s`;
  return [
    line(alone, health, `(${against(health)})`),
    line(figures, health, `(${work}, ${against(health)})`),
  ].join('\n');
}
