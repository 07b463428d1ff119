/*
 * Turns a row of `jobs` into the record clients see, and answers a read of one job by its prefixed
 * id, looked up within the caller's team.
 */
import { Type } from '@sinclair/typebox';
import { teamRows } from '../db/team-rows.js';
import type { Row } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { firstOr404 } from './scope.js';

export const jobKey = (id: number) => `job_${id}`;

export function jobRecord(job: Row<'jobs'>) {
  return {
    id: jobKey(job.id),
    type: job.kind,
    status: job.status,
    result: job.result === null ? null : (JSON.parse(job.result) as unknown),
    created_at: job.created_at,
    updated_at: job.updated_at,
  };
}

export function registerJobs(app: Api, { db }: Deps): void {
  app.get(
    '/jobs/:id',
    { schema: { params: Type.Object({ id: Type.String({ pattern: '^job_[0-9]{1,10}$' }) }) } },
    async (request) => {
      const { teamId } = callerOf(request);
      // The pattern admits `job_` and one to ten digits, so `job_42` gives 42 and the result is
      // never NaN.
      const jobNumber = Number(request.params.id.slice('job_'.length));
      const job = await firstOr404(teamRows(db, 'jobs', teamId, [jobNumber]));
      return { data: jobRecord(job) };
    },
  );
}
