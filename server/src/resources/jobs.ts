import { Type } from '@sinclair/typebox';
import type { Row } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { foundOr404 } from './scope.js';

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
      const job = await foundOr404(
        db
          .selectFrom('jobs')
          .selectAll()
          .where('id', '=', Number(request.params.id.slice('job_'.length)))
          .where('team_id', '=', teamId)
          .executeTakeFirst(),
      );
      return { data: jobRecord(job) };
    },
  );
}
