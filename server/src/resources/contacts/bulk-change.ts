import { Type } from '@sinclair/typebox';
import { callerOf, type Api, type Deps } from '../../http/context.js';
import { Envelope, Fields, IdList, RecordId, Text } from '../../http/schemas.js';
import { jobRecord } from '../jobs.js';

const Change = <T extends ReturnType<typeof Type.Array>>(list: T) =>
  Type.Optional(Fields({ add: Type.Optional(list), remove: Type.Optional(list) }));

const BulkChangeBody = Envelope(
  Fields({
    contact_ids: Type.Array(RecordId(), { minItems: 1, maxItems: 5000 }),
    buckets: Change(IdList(100)),
    tags: Change(Type.Array(Type.Union([RecordId(), Text(100)]), { maxItems: 100 })),
  }),
);

export function registerBulkChange(app: Api, { db, jobs }: Deps): void {
  app.post(
    '/contacts/bulk-change',
    { schema: { body: BulkChangeBody }, bodyLimit: 512 * 1024 },
    async (request) => {
      const { teamId } = callerOf(request);
      const id = await jobs.enqueue('bulk_change', teamId, request.body.data);
      const job = await db
        .selectFrom('jobs')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      return { data: jobRecord(job) };
    },
  );
}
