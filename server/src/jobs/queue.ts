import type { Kysely } from 'kysely';
import type { DB, Row } from '../db/types.js';
import { nowIso } from '../rules/time.js';

export type JobStatus = 'queued' | 'working' | 'complete' | 'failed';

export type JobHandler = (db: Kysely<DB>, job: Row<'jobs'>) => Promise<Record<string, unknown>>;

/** How many jobs of its kind a team may have waiting or running at once. */
export interface PendingCap {
  maxPending: number;
}

/** The team already has `maxPending` jobs of the kind waiting or running: none was added. */
export class TooManyPendingJobs extends Error {
  constructor(readonly kind: string) {
    super(`Too many pending ${kind} jobs`);
  }
}

export interface JobQueue {
  /**
   * Records a job and starts it in the background; answers its id. Throws
   * `TooManyPendingJobs` when a cap is given and the team is at it.
   */
  enqueue(
    kind: string,
    teamId: number,
    payload: Record<string, unknown>,
    cap?: PendingCap,
  ): Promise<number>;
  /** Resolves when every job started so far has ended. */
  idle(): Promise<void>;
  /** Lets running jobs end and takes no new ones. */
  stop(): Promise<void>;
}

export async function insertJob(
  db: Kysely<DB>,
  kind: string,
  teamId: number,
  payload: Record<string, unknown>,
  cap?: PendingCap,
): Promise<number> {
  if (!cap) return addJob(db, kind, teamId, payload);
  return db.transaction().execute(async (trx) => {
    // The team's row is locked (PostgreSQL) or the writer held (SQLite) until the job is in,
    // so parallel requests cannot all count the same pending jobs.
    await trx.updateTable('teams').set({ id: teamId }).where('id', '=', teamId).execute();
    const { pending } = await trx
      .selectFrom('jobs')
      .select((eb) => eb.fn.countAll<number | string>().as('pending'))
      .where('team_id', '=', teamId)
      .where('kind', '=', kind)
      .where('status', 'in', ['queued', 'working'])
      .executeTakeFirstOrThrow();
    if (Number(pending) >= cap.maxPending) throw new TooManyPendingJobs(kind);
    return addJob(trx, kind, teamId, payload);
  });
}

async function addJob(
  db: Kysely<DB>,
  kind: string,
  teamId: number,
  payload: Record<string, unknown>,
): Promise<number> {
  const now = nowIso();
  const { id } = await db
    .insertInto('jobs')
    .values({
      team_id: teamId,
      kind,
      status: 'queued',
      payload: JSON.stringify(payload),
      result: null,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * Runs one recorded job to its end state; a handler that throws marks the job failed. A job
 * found "working" was cut off by a stop and runs again (a handler can run twice and end the same).
 */
export async function runJob(
  db: Kysely<DB>,
  handlers: Record<string, JobHandler>,
  jobId: number,
): Promise<void> {
  const job = await db.selectFrom('jobs').selectAll().where('id', '=', jobId).executeTakeFirst();
  if (!job || (job.status !== 'queued' && job.status !== 'working')) return;
  await db
    .updateTable('jobs')
    .set({ status: 'working', updated_at: nowIso() })
    .where('id', '=', jobId)
    .execute();
  let status: JobStatus = 'complete';
  let result: Record<string, unknown>;
  try {
    const handler = handlers[job.kind];
    if (!handler) throw new Error(`No handler for ${job.kind}`);
    result = await handler(db, job);
  } catch (error) {
    status = 'failed';
    result = { errors: [error instanceof Error ? error.message : String(error)] };
  }
  await db
    .updateTable('jobs')
    .set({ status, result: JSON.stringify(result), updated_at: nowIso() })
    .where('id', '=', jobId)
    .execute();
}

/**
 * On SQLite jobs live in the jobs table and run in this process, each team's one after
 * another. Jobs left unfinished by an earlier process run first.
 */
export async function inProcessQueue(
  db: Kysely<DB>,
  handlers: Record<string, JobHandler>,
  onError: (error: unknown) => void,
): Promise<JobQueue> {
  // One line of jobs per team: a team's jobs run in order, and one team's long job does not
  // hold back another team's (on one SQLite writer their batches take turns).
  const tails = new Map<number, Promise<void>>();
  const start = (id: number, teamId: number) => {
    const tail = (tails.get(teamId) ?? Promise.resolve())
      .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
      .then(() => runJob(db, handlers, id))
      .catch(onError);
    tails.set(teamId, tail);
    // A team whose line has run dry keeps no entry.
    void tail.finally(() => {
      if (tails.get(teamId) === tail) tails.delete(teamId);
    });
  };
  const unfinished = await db
    .selectFrom('jobs')
    .select(['id', 'team_id'])
    .where('status', 'in', ['queued', 'working'])
    .orderBy('id')
    .execute();
  unfinished.forEach((job) => start(job.id, job.team_id));
  const allEnded = async () => {
    await Promise.all(tails.values());
  };
  return {
    async enqueue(kind, teamId, payload, cap) {
      const id = await insertJob(db, kind, teamId, payload, cap);
      start(id, teamId);
      return id;
    },
    idle: allEnded,
    stop: allEnded,
  };
}
