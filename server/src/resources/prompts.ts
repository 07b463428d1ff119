/*
 * Serves the caller's prompts: listing and reading the open ones, postponing, dismissing and
 * generating them. A prompt is open while both `completed_at` and `dismissed_at` are null, and the
 * queries that select prompts here repeat that condition along with the caller's user id. Routes
 * for one prompt get its id through `openPrompt` before they load or change it. Generating either
 * queues a job and answers with its record, or runs within the request.
 */
import { Type } from '@sinclair/typebox';
import type { Kysely } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import type { DB } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { unprocessable } from '../http/errors.js';
import { pageIds } from '../http/list.js';
import { pageMeta } from '../http/paging.js';
import { Envelope, Fields, IdParams, ListQuery, Text, Time } from '../http/schemas.js';
import { loadPrompts } from '../records/prompts.js';
import { generatePrompts } from '../rules/prompts.js';
import { nowIso, toIso } from '../rules/time.js';
import { jobRecord } from './jobs.js';
import { foundOr404, withIds } from './scope.js';

/**
 * The dotted names are plain keys of the query string, not nested objects, so they are read with
 * brackets.
 */
const PromptQuery = ListQuery({
  type: Type.Optional(Text(50)),
  'due_at.before': Type.Optional(Time()),
  'due_at.after': Type.Optional(Time()),
});

/**
 * Finds an open prompt of this user and returns its id. A prompt that is unknown, settled,
 * dismissed or another user's gives the same 404. The updates below filter by id alone and rely on
 * this check.
 */
const openPrompt = async (db: Kysely<DB>, caller: Caller, id: number) => {
  const row = await foundOr404(
    db
      .selectFrom('prompts')
      .select('id')
      .where('id', '=', id)
      .where('user_id', '=', caller.userId)
      .where('completed_at', 'is', null)
      .where('dismissed_at', 'is', null)
      .executeTakeFirst(),
  );
  return row.id;
};

/** The caller's open prompts: neither settled by an interaction nor dismissed by a mute. */
export function registerPrompts(app: Api, { db, jobs }: Deps): void {
  app.get('/me/prompts', { schema: { querystring: PromptQuery } }, async (request) => {
    const caller = callerOf(request);
    const filters = request.query;
    let query = db
      .selectFrom('prompts')
      .where('prompts.user_id', '=', caller.userId)
      .where('prompts.completed_at', 'is', null)
      .where('prompts.dismissed_at', 'is', null);
    if (filters.type) query = query.where('prompts.type', '=', filters.type);
    // Both bounds are exclusive: a prompt due exactly at the given time is in neither result.
    // `toIso` brings the sent time into the form that is compared with the column.
    if (filters['due_at.before'])
      query = query.where('prompts.due_at', '<', toIso(filters['due_at.before']));
    if (filters['due_at.after'])
      query = query.where('prompts.due_at', '>', toIso(filters['due_at.after']));
    query = withIds(query, 'prompts.id', filters.id);
    const { ids, total } = await pageIds(
      query,
      'prompts.id',
      { due_at: 'prompts.due_at', created_at: 'prompts.created_at' },
      'due_at',
      filters,
    );
    return {
      data: await loadPrompts(db, caller.teamId, ids),
      meta: pageMeta(request, filters.page, total),
    };
  });

  app.get('/me/prompts/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    // `loadPrompts` takes a list and is given the team, not the user; ownership is settled by
    // `openPrompt`, which is awaited first.
    const [prompt] = await loadPrompts(db, caller.teamId, [
      await openPrompt(db, caller, request.params.id),
    ]);
    return { data: prompt };
  });

  app.put(
    '/me/prompts/:id/postpone',
    { schema: { params: IdParams, body: Envelope(Fields({ postpone_until: Time() })) } },
    async (request) => {
      const caller = callerOf(request);
      const id = await openPrompt(db, caller, request.params.id);
      const until = toIso(request.body.data.postpone_until);
      // Both sides are ISO text in one form, which sorts as time does. A time equal to now is
      // refused as well.
      if (until <= nowIso()) throw unprocessable({ postpone_until: ['must be in the future'] });
      await db
        .updateTable('prompts')
        .set({ due_at: until, updated_at: nowIso() })
        .where('id', '=', id)
        .execute();
      // Loaded after the update, so the answer carries the new due time.
      const [prompt] = await loadPrompts(db, caller.teamId, [id]);
      return { data: prompt };
    },
  );

  app.delete('/me/prompts/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    const id = await openPrompt(db, caller, request.params.id);
    // Loaded before the update, so the answer shows the prompt as it was while still open.
    const [prompt] = await loadPrompts(db, caller.teamId, [id]);
    // The row stays and is only marked. From then on `openPrompt` no longer finds it, so a second
    // delete gives a 404.
    await db
      .updateTable('prompts')
      .set({ dismissed_at: nowIso(), updated_at: nowIso() })
      .where('id', '=', id)
      .execute();
    return { data: prompt };
  });

  // With `synchronous` the answer waits and lists the prompts due now; otherwise it is a job.
  app.post(
    '/me/prompts/generate',
    {
      schema: {
        querystring: Type.Object(
          { synchronous: Type.Optional(Type.Boolean()) },
          { additionalProperties: false },
        ),
      },
    },
    async (request) => {
      const caller = callerOf(request);
      // Leaving the parameter out has the same effect as false: the work is queued.
      if (!request.query.synchronous) {
        const id = await jobs.enqueue('generate_prompts', caller.teamId, {
          user_id: caller.userId,
        });
        // `enqueue` gives just an id, so the row is read back to answer in the same form as the
        // jobs route.
        return {
          data: jobRecord(
            await db.selectFrom('jobs').selectAll().where('id', '=', id).executeTakeFirstOrThrow(),
          ),
        };
      }
      // Has to finish before the query below, or new prompts would be absent from the answer.
      await generatePrompts(db, caller);
      // Takes all of the caller's open prompts that are due, older ones included, not just those
      // generated now. Prompts with equal due times are ordered by id.
      const due = await db
        .selectFrom('prompts')
        .select('id')
        .where('user_id', '=', caller.userId)
        .where('completed_at', 'is', null)
        .where('dismissed_at', 'is', null)
        .where('due_at', '<=', nowIso())
        .orderBy('due_at')
        .orderBy('id')
        .execute();
      const ids = due.map((row) => row.id);
      // This list is not paged, so the total is simply its length.
      return { data: await loadPrompts(db, caller.teamId, ids), meta: { total: ids.length } };
    },
  );
}
