/*
 * Serves tasks: filtered lists, single reads, creation, edits, deletion, and marking a task
 * complete or open again. List routes are registered through registerListRoutes, which hands
 * listTasks a scope of contact or user. By-id writes first call findTask to confirm the task is in
 * the caller's team, because their own statements filter on id alone. Creates, edits and
 * completion changes then read the task again, so the answer shows what was stored.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { Kysely } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import type { DB } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { unprocessable } from '../http/errors.js';
import { pageIds } from '../http/list.js';
import {
  Nullable,
  Envelope,
  Fields,
  IdParams,
  ListQuery,
  OptionalText,
  OptionalTime,
  RecordId,
  Text,
  Time,
} from '../http/schemas.js';
import { loadTasks } from '../records/tasks.js';
import { nowIso, toIso } from '../rules/time.js';
import { registerListRoutes, type ListScope } from './list-routes.js';
import { checkContactField, checkUserField, firstOr404, withIds } from './scope.js';
import { containsText } from './search.js';

const TaskQuery = ListQuery({
  completed: Type.Optional(Type.Boolean()),
  'due_at.before': Type.Optional(Time()),
  'due_at.after': Type.Optional(Time()),
});

/**
 * Shared by create and edit, so `title` is optional here; checkTask is what demands one on create.
 */
const TaskFields = Fields({
  title: Type.Optional(Text(500)),
  due_at: OptionalTime(),
  contact_id: Type.Optional(Nullable(RecordId())),
  assigned_to_id: Type.Optional(RecordId()),
  type: OptionalText(50),
  external_description: OptionalText(5000),
});
type TaskInput = Static<typeof TaskFields>;

/**
 * Sort names a client may use, mapped to their columns; listTasks sorts by `due_at` when none is
 * given.
 */
const ORDERS = {
  due_at: 'tasks.due_at',
  created_at: 'tasks.created_at',
  completed_at: 'tasks.completed_at',
  title: 'tasks.title',
};

/**
 * Each filter narrows the same query, so they combine with AND, on top of the team condition that
 * is always present.
 */
async function listTasks(
  db: Kysely<DB>,
  caller: Caller,
  filters: Static<typeof TaskQuery>,
  { contactId, userId }: ListScope,
) {
  let query = db.selectFrom('tasks').where('tasks.team_id', '=', caller.teamId);
  // The caller's own tasks are the ones assigned to them.
  if (userId !== undefined) query = query.where('tasks.assigned_to_id', '=', userId);
  if (contactId !== undefined) query = query.where('tasks.contact_id', '=', contactId);
  // Compared with undefined because false is a real filter: `completed=false` keeps tasks whose
  // `completed_at` is null, while leaving it out keeps both kinds.
  if (filters.completed !== undefined)
    query = query.where('tasks.completed_at', filters.completed ? 'is not' : 'is', null);
  // Both bounds are strict, so a task due exactly at the given instant is left out. Tasks without
  // a due date drop out too, since SQL comparisons with null are not true. toIso gives the bound
  // the same form that create and edit store.
  if (filters['due_at.before'])
    query = query.where('tasks.due_at', '<', toIso(filters['due_at.before']));
  if (filters['due_at.after'])
    query = query.where('tasks.due_at', '>', toIso(filters['due_at.after']));
  if (filters.q) query = query.where(containsText(['tasks.title'], filters.q));
  query = withIds(query, 'tasks.id', filters.id);
  const { ids, total } = await pageIds(query, 'tasks.id', ORDERS, 'due_at', filters);
  return { data: await loadTasks(db, caller.teamId, ids), total };
}

/**
 * The team check for by-id routes: call it before any update or delete that filters on id alone.
 */
async function findTask(db: Kysely<DB>, caller: Caller, id: number) {
  return firstOr404(loadTasks(db, caller.teamId, [id]));
}

async function checkTask(
  db: Kysely<DB>,
  caller: Caller,
  input: TaskInput,
  creating: boolean,
): Promise<void> {
  // On create a missing title counts as blank. On edit a missing title means no change, so a body
  // with only `due_at` passes, while a title of spaces is refused in both cases.
  if ((creating || input.title !== undefined) && (input.title ?? '').trim() === '')
    throw unprocessable({ title: ["can't be blank"] });
  await checkContactField(db, caller, input.contact_id);
  await checkUserField(db, caller, 'assigned_to_id', input.assigned_to_id);
}

export function registerTasks(app: Api, deps: Deps): void {
  const { db } = deps;
  registerListRoutes(app, deps, {
    name: 'tasks',
    querystring: TaskQuery,
    list: (caller, filters, scope) => listTasks(db, caller, filters, scope),
    mine: true,
  });

  app.get('/tasks/:id', { schema: { params: IdParams } }, async (request) => ({
    data: await findTask(db, callerOf(request), request.params.id),
  }));

  app.post('/tasks', { schema: { body: Envelope(TaskFields) } }, async (request, reply) => {
    const caller = callerOf(request);
    const input = request.body.data;
    await checkTask(db, caller, input, true);
    const now = nowIso();
    // The creator is always the caller, and so is the assignee unless the body names one. The
    // title is stored trimmed, matching how checkTask judged it.
    const { id } = await db
      .insertInto('tasks')
      .values({
        team_id: caller.teamId,
        contact_id: input.contact_id ?? null,
        assigned_to_id: input.assigned_to_id ?? caller.userId,
        created_by_id: caller.userId,
        title: (input.title ?? '').trim(),
        type: input.type ?? 'todo',
        external_description: input.external_description ?? null,
        due_at: input.due_at ? toIso(input.due_at) : null,
        completed_at: null,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return reply.status(201).send({ data: await findTask(db, caller, id) });
  });

  app.patch(
    '/tasks/:id',
    { schema: { params: IdParams, body: Envelope(TaskFields) } },
    async (request) => {
      const caller = callerOf(request);
      await findTask(db, caller, request.params.id);
      const input = request.body.data;
      await checkTask(db, caller, input, false);
      // The later spreads override `input`, so their order matters: title is replaced by its
      // trimmed form and a given due date by its toIso form. A `due_at` of null skips that
      // override and reaches the update from `input`, which clears the date. Fields that were not
      // sent keep their stored values.
      await db
        .updateTable('tasks')
        .set({
          ...input,
          ...(input.title !== undefined ? { title: input.title.trim() } : {}),
          ...(input.due_at ? { due_at: toIso(input.due_at) } : {}),
          updated_at: nowIso(),
        })
        .where('id', '=', request.params.id)
        .execute();
      return { data: await findTask(db, caller, request.params.id) };
    },
  );

  app.delete('/tasks/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    // Loaded first because the answer returns the task as it was before deletion.
    const task = await findTask(db, caller, request.params.id);
    await db.deleteFrom('tasks').where('id', '=', task.id).execute();
    return { data: task };
  });

  // One handler serves both methods: POST stamps `completed_at`, DELETE sets it back to null. The
  // values are functions so that the time is taken on each request; a plain nowIso() here would
  // freeze it at registration. A repeated POST moves `completed_at` to the newer time.
  for (const [method, completedAt] of [
    ['POST', () => nowIso()],
    ['DELETE', () => null],
  ] as const) {
    app.route({
      method,
      url: '/tasks/:id/complete',
      schema: { params: IdParams },
      handler: async (request) => {
        const caller = callerOf(request);
        // The cast affects types only; the IdParams schema on the route is what checks the value
        // at run time.
        const { id } = request.params as Static<typeof IdParams>;
        await findTask(db, caller, id);
        await db
          .updateTable('tasks')
          .set({ completed_at: completedAt(), updated_at: nowIso() })
          .where('id', '=', id)
          .execute();
        return { data: await findTask(db, caller, id) };
      },
    });
  }
}
