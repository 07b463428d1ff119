/*
 * Lists, reads, creates, changes and deletes a team's buckets. The list route first finds one page
 * of ids with the total, then turns those ids into records with loadBuckets; the other routes
 * build their replies with the same loader, so a bucket has one shape throughout. Routes that take
 * an id call findBucket first, which ties the id to the caller's team before statements that
 * filter by id alone. Create and change share one body schema and one parser for the reminder
 * interval.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { Kysely } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import type { DB } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { unprocessable } from '../http/errors.js';
import { pageIds } from '../http/list.js';
import { pageMeta } from '../http/paging.js';
import {
  Envelope,
  Fields,
  IdParams,
  ListQuery,
  Nullable,
  OptionalText,
  Text,
} from '../http/schemas.js';
import { loadBuckets } from '../records/buckets.js';
import { nowIso } from '../rules/time.js';
import { containsText } from './search.js';
import { firstOr404, withIds } from './scope.js';
import { teamRows } from '../db/team-rows.js';

const BucketFields = Fields({
  name: Type.Optional(Text(200)),
  goal: OptionalText(1000),
  // The form sends the interval as the text typed; an empty text means no reminders.
  reminder_interval: Type.Optional(
    Nullable(Type.Union([Type.Integer({ minimum: 0, maximum: 3650 }), Text(10)])),
  ),
});
type BucketInput = Static<typeof BucketFields>;

/**
 * Keeps three outcomes apart: undefined means the field was not sent, null means no reminders, and
 * a number is the interval in days. Numbers pass straight through because the schema has already
 * held them to 0 to 3650; text is trimmed and checked here, so ' 30 ' gives 30.
 */
function reminderDays(value: BucketInput['reminder_interval']): number | null | undefined {
  if (value === undefined || value === null || typeof value === 'number') return value;
  const text = value.trim();
  if (text === '') return null;
  // The pattern refuses '-3', '1.5' and '1e3', the last of which Number would read as 1000. Four
  // digits still allow 9999, hence the separate upper limit.
  if (!/^\d{1,4}$/.test(text) || Number(text) > 3650)
    throw unprocessable({ reminder_interval: ['must be a whole number of days'] });
  return Number(text);
}

export async function findBucket(db: Kysely<DB>, caller: Caller, id: number) {
  return firstOr404(teamRows(db, 'buckets', caller.teamId, [id]));
}

export function registerBuckets(app: Api, { db }: Deps): void {
  app.get('/buckets', { schema: { querystring: ListQuery({}) } }, async (request) => {
    const { teamId } = callerOf(request);
    const { q, id, order, page } = request.query;
    let query = db.selectFrom('buckets').where('buckets.team_id', '=', teamId);
    if (q) query = query.where(containsText(['buckets.name'], q));
    query = withIds(query, 'buckets.id', id);
    const { ids, total } = await pageIds(
      query,
      'buckets.id',
      {
        name: 'buckets.name',
        created_at: 'buckets.created_at',
        reminder_interval: 'buckets.reminder_interval',
      },
      'name',
      { order, page },
    );
    return { data: await loadBuckets(db, teamId, ids), meta: pageMeta(request, page, total) };
  });

  app.get('/buckets/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    await findBucket(db, caller, request.params.id);
    const [bucket] = await loadBuckets(db, caller.teamId, [request.params.id]);
    return { data: bucket };
  });

  app.post('/buckets', { schema: { body: Envelope(BucketFields) } }, async (request, reply) => {
    const { teamId } = callerOf(request);
    const input = request.body.data;
    // The schema leaves the name optional because PATCH uses it too, so a create has to insist on
    // one here.
    if (!input.name || input.name.trim() === '') throw unprocessable({ name: ["can't be blank"] });
    const now = nowIso();
    const { id } = await db
      .insertInto('buckets')
      .values({
        team_id: teamId,
        name: input.name.trim(),
        goal: input.goal ?? null,
        reminder_interval: reminderDays(input.reminder_interval) ?? null,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const [bucket] = await loadBuckets(db, teamId, [id]);
    return reply.status(201).send({ data: bucket });
  });

  app.patch(
    '/buckets/:id',
    { schema: { params: IdParams, body: Envelope(BucketFields) } },
    async (request) => {
      const caller = callerOf(request);
      await findBucket(db, caller, request.params.id);
      const input = request.body.data;
      if (input.name !== undefined && input.name.trim() === '')
        throw unprocessable({ name: ["can't be blank"] });
      // Parsed before the update, so a bad interval is refused with nothing written. An undefined
      // result leaves the column out of the update, while null clears it.
      const days = reminderDays(input.reminder_interval);
      await db
        .updateTable('buckets')
        .set({
          ...(input.name !== undefined ? { name: input.name.trim() } : {}),
          ...(input.goal !== undefined ? { goal: input.goal } : {}),
          ...(days !== undefined ? { reminder_interval: days } : {}),
          updated_at: nowIso(),
        })
        .where('id', '=', request.params.id)
        .execute();
      const [bucket] = await loadBuckets(db, caller.teamId, [request.params.id]);
      return { data: bucket };
    },
  );

  app.delete('/buckets/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    // Loaded before the delete because the reply shows the bucket as it was.
    const [bucket] = await loadBuckets(db, caller.teamId, [
      (await findBucket(db, caller, request.params.id)).id,
    ]);
    // One transaction, so a failure part way leaves the bucket with its links and prompts intact.
    // Contact links are deleted, but prompts are kept and only lose their bucket; both steps come
    // before the bucket's own row goes, so nothing points at a missing bucket.
    await db.transaction().execute(async (trx) => {
      await trx.deleteFrom('bucket_contacts').where('bucket_id', '=', bucket.id).execute();
      await trx
        .updateTable('prompts')
        .set({ bucket_id: null })
        .where('bucket_id', '=', bucket.id)
        .execute();
      await trx.deleteFrom('buckets').where('id', '=', bucket.id).execute();
    });
    return { data: bucket };
  });
}
