import PgBoss from 'pg-boss';
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { insertJob, runJob, type JobHandler, type JobQueue } from './queue.js';

const QUEUE = 'velkora-jobs';
const IDLE_POLL_MS = 100;

/**
 * On PostgreSQL the jobs table keeps the state the app reads (jobs/<id>), and pg-boss carries
 * the work, so jobs survive a restart and several service processes can share them.
 */
export async function pgBossQueue(
  db: Kysely<DB>,
  databaseUrl: string,
  handlers: Record<string, JobHandler>,
  onError: (error: unknown) => void,
): Promise<JobQueue> {
  const boss = new PgBoss({ connectionString: databaseUrl, max: 2 });
  boss.on('error', onError);
  await boss.start();
  await boss.createQueue(QUEUE);
  await boss.work<{ jobId: number }>(QUEUE, { pollingIntervalSeconds: 0.5 }, async (jobs) => {
    for (const job of jobs) await runJob(db, handlers, job.data.jobId);
  });
  return {
    async enqueue(kind, teamId, payload, cap) {
      const id = await insertJob(db, kind, teamId, payload, cap);
      await boss.send(QUEUE, { jobId: id });
      return id;
    },
    async idle() {
      for (;;) {
        const open = await db
          .selectFrom('jobs')
          .select('id')
          .where('status', 'in', ['queued', 'working'])
          .limit(1)
          .executeTakeFirst();
        if (!open) return;
        await new Promise((resolve) => setTimeout(resolve, IDLE_POLL_MS));
      }
    },
    stop: () => boss.stop({ graceful: true, wait: true, timeout: 10_000 }),
  };
}
