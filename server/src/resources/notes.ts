/*
 * Serves a team's notes, each of which may hang off a contact. The list routes come from
 * `registerListRoutes`, which calls `listNotes` with the scope of the path; the other routes are
 * registered here. Changes and deletions call `findNote` first, since their statements filter by
 * id alone and rely on it for the team check.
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
  OptionalTime,
  RecordId,
  Text,
} from '../http/schemas.js';
import { loadNotes, notesOf } from '../records/notes.js';
import { nowIso, toIso } from '../rules/time.js';
import { registerListRoutes, type ListScope } from './list-routes.js';
import { checkContactField, firstOr404, withIds } from './scope.js';
import { containsText } from './search.js';

const NoteQuery = ListQuery({});
/**
 * Shared by create and update, hence all optional. `contact_id` also takes null, which in an
 * update detaches the note from its contact.
 */
const NoteFields = Fields({
  body: Type.Optional(Text(20_000)),
  timestamp: OptionalTime(),
  contact_id: Type.Optional(Nullable(RecordId())),
});

/**
 * Collects the conditions, lets `pageIds` pick one page of ids, then loads the records for those.
 * Only the contact part of the scope is read, which suffices because `registerNotes` does not ask
 * for the `/me` route.
 */
async function listNotes(
  db: Kysely<DB>,
  caller: Caller,
  filters: Static<typeof NoteQuery>,
  { contactId }: ListScope,
) {
  let query = db.selectFrom('notes').where('notes.team_id', '=', caller.teamId);
  if (contactId !== undefined) query = query.where('notes.contact_id', '=', contactId);
  if (filters.q) query = query.where(containsText(['notes.body'], filters.q));
  query = withIds(query, 'notes.id', filters.id);
  const { ids, total } = await pageIds(
    query,
    'notes.id',
    { timestamp: 'notes.timestamp', created_at: 'notes.created_at' },
    '-timestamp',
    filters,
  );
  return { data: await loadNotes(db, caller.teamId, ids), total };
}

/**
 * Loads a list of one id within the team; an id that is unknown or belongs to another team yields
 * no record and so a 404.
 */
async function findNote(db: Kysely<DB>, caller: Caller, id: number) {
  return firstOr404(loadNotes(db, caller.teamId, [id]));
}

export function registerNotes(app: Api, deps: Deps): void {
  const { db } = deps;
  registerListRoutes(app, deps, {
    name: 'notes',
    querystring: NoteQuery,
    list: (caller, filters, scope) => listNotes(db, caller, filters, scope),
  });

  app.get('/notes/:id', { schema: { params: IdParams } }, async (request) => ({
    data: await findNote(db, callerOf(request), request.params.id),
  }));

  app.post('/notes', { schema: { body: Envelope(NoteFields) } }, async (request, reply) => {
    const caller = callerOf(request);
    const input = request.body.data;
    // A missing body counts as an empty one, and spaces alone are refused too.
    if ((input.body ?? '').trim() === '') throw unprocessable({ body: ["can't be blank"] });
    // Null and undefined are dropped from the ids to check, so a note without a contact passes.
    await checkContactField(db, caller, input.contact_id);
    // One reading of the clock serves all three columns, so a note sent without a timestamp has it
    // equal to `created_at`.
    const now = nowIso();
    const row = await db
      .insertInto('notes')
      .values({
        team_id: caller.teamId,
        contact_id: input.contact_id ?? null,
        author_id: caller.userId,
        body: input.body ?? '',
        timestamp: input.timestamp ? toIso(input.timestamp) : now,
        created_at: now,
        updated_at: now,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    // The answer from the row written, not read back.
    const [note] = await notesOf(db, caller.teamId, [row]);
    return reply.status(201).send({ data: note });
  });

  app.patch(
    '/notes/:id',
    { schema: { params: IdParams, body: Envelope(NoteFields) } },
    async (request) => {
      const caller = callerOf(request);
      // Called for its 404, before anything is written.
      await findNote(db, caller, request.params.id);
      const input = request.body.data;
      if (input.body !== undefined && input.body.trim() === '')
        throw unprocessable({ body: ["can't be blank"] });
      await checkContactField(db, caller, input.contact_id);
      // Kysely leaves undefined values out of the update, so absent fields keep what is stored.
      // `timestamp` has to follow the spread, to replace the text as sent with its converted form.
      await db
        .updateTable('notes')
        .set({
          ...input,
          timestamp: input.timestamp ? toIso(input.timestamp) : undefined,
          updated_at: nowIso(),
        })
        .where('id', '=', request.params.id)
        .execute();
      return { data: await findNote(db, caller, request.params.id) };
    },
  );

  app.delete('/notes/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    // Loaded before the delete, as it is both the team check and the answer.
    const note = await findNote(db, caller, request.params.id);
    await db.deleteFrom('notes').where('id', '=', note.id).execute();
    return { data: note };
  });
}
