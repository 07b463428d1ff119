/*
 * Accepts a change of buckets and tags for many contacts at once and queues it as a job instead of
 * carrying it out in the request. The reply is the job's record, read back after queueing; a team
 * with too many pending jobs gets a 429.
 */
import { Type } from '@sinclair/typebox';
import { callerOf, type Api, type Deps } from '../../http/context.js';
import { Envelope, Fields, IdList, RecordId, Text } from '../../http/schemas.js';
import { HttpError } from '../../http/errors.js';
import { TooManyPendingJobs } from '../../jobs/queue.js';
import { jobRecord } from '../jobs.js';

/**
 * Both lists are optional, so a change may add, remove or do both.
 */
const Change = <T extends ReturnType<typeof Type.Array>>(list: T) =>
  Type.Optional(Fields({ add: Type.Optional(list), remove: Type.Optional(list) }));

const BulkChangeBody = Envelope(
  Fields({
    contact_ids: Type.Array(RecordId(), { minItems: 1, maxItems: 5000 }),
    buckets: Change(IdList(100)),
    tags: Change(Type.Array(Type.Union([RecordId(), Text(100)]), { maxItems: 100 })),
  }),
);

/**
 * Bulk changes a team may have waiting or running at once: each changes up to 5000 contacts,
 * and every teammate's edits wait behind the team's queue.
 */
export const MAX_PENDING_BULK_CHANGES = 10;
/**
 * Sent in the retry-after header; the 429 message says 'in a minute', so the two must change
 * together.
 */
const RETRY_AFTER_SECONDS = 60;

export function registerBulkChange(app: Api, { db, jobs }: Deps): void {
  app.post(
    '/contacts/bulk-change',
    { schema: { body: BulkChangeBody }, bodyLimit: 512 * 1024 },
    async (request, reply) => {
      const { teamId } = callerOf(request);
      const id = await jobs
        .enqueue('bulk_change', teamId, request.body.data, {
          maxPending: MAX_PENDING_BULK_CHANGES,
        })
        .catch((error: unknown) => {
          // Only a full queue becomes a 429; other errors pass on unchanged.
          if (!(error instanceof TooManyPendingJobs)) throw error;
          reply.header('retry-after', String(RETRY_AFTER_SECONDS));
          throw new HttpError(429, {
            errors: {
              base: ['Your team has too many bulk changes waiting. Try again in a minute.'],
            },
          });
        });
      const job = await db
        .selectFrom('jobs')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      return { data: jobRecord(job) };
    },
  );
}
