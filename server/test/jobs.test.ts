/*
 * Leaves an unfinished job row in an SQLite file, closes the service and starts another on the
 * same file, which must finish the job.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { caller, signIn, startService } from './helpers.js';

// On PostgreSQL the queue (pg-boss) keeps its own jobs across restarts.
describe.skipIf(Boolean(process.env.TEST_DATABASE_URL))('jobs on SQLite', () => {
  it('a job left unfinished by an earlier process runs when the service starts again', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-restart-'));
    const databaseUrl = path.join(folder, 'service.db');
    const first = await startService({ databaseUrl });
    const team = await first.deps.db
      .selectFrom('teams')
      .select('id')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const now = new Date().toISOString();
    const payload = JSON.stringify({ contact_ids: [1], tags: { add: ['after-restart'] } });
    // Inserted directly, not through the API, with the status that a process stopped halfway would
    // leave behind.
    await first.deps.db
      .insertInto('jobs')
      .values({
        team_id: team.id,
        kind: 'bulk_change',
        status: 'working',
        payload,
        result: null,
        created_at: now,
        updated_at: now,
      })
      .execute();
    await first.close();

    const second = await startService({ databaseUrl });
    // Waits for the job runner first; otherwise the tag and the status could be read before the
    // job has changed them.
    await second.deps.jobs.idle();
    const call = caller(second, await signIn(second));
    expect((await call('GET', '/v2/contacts/1')).body.data.tags).toContain('after-restart');
    // The row above is the first job in a new database, hence the number 1.
    expect((await call('GET', '/v2/jobs/job_1')).body.data.status).toBe('complete');
    await second.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });
});
