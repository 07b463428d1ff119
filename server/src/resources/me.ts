/*
 * Reads and updates the caller's own user record; the id used in queries comes from the request's
 * caller, not from the path or the body. Answers are built by `loadUser`, which joins the team's
 * name and adds the parsed settings. An update loads the record to merge its settings, writes,
 * then loads it again so that the answer shows what is stored.
 */
import { Type } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { badRequest, notFound } from '../http/errors.js';
import { Envelope, Fields, OptionalText, OptionalUrl, RecordId } from '../http/schemas.js';
import { userRecord } from '../records/users.js';
import { nowIso } from '../rules/time.js';
import { UserSettings } from './user-settings.js';

export async function loadUser(db: Kysely<DB>, userId: number) {
  const row = await db
    .selectFrom('users')
    .innerJoin('teams', 'teams.id', 'users.team_id')
    .selectAll('users')
    .select('teams.name as team_name')
    .where('users.id', '=', userId)
    .executeTakeFirstOrThrow();
  // The joined name is taken out so that `user` holds just the columns of `users`.
  const { team_name: teamName, ...user } = row;
  // Only the user's own record carries their settings.
  return {
    ...userRecord(user, teamName),
    settings: JSON.parse(user.settings) as Record<string, unknown>,
  };
}

const MeUpdate = Envelope(
  Fields({
    first_name: OptionalText(100),
    last_name: OptionalText(100),
    phone_number: OptionalText(40),
    avatar_url: OptionalUrl(),
    settings: Type.Optional(UserSettings),
  }),
);

export function registerMe(app: Api, { db }: Deps): void {
  app.get('/me', async (request) => ({ data: await loadUser(db, callerOf(request).userId) }));

  // `fetch` of `me` with an id addresses the same record; any other id is not the caller.
  app.get('/me/:id', { schema: { params: Type.Object({ id: RecordId() }) } }, async (request) => {
    const { userId } = callerOf(request);
    if (request.params.id !== userId) throw notFound();
    return { data: await loadUser(db, userId) };
  });

  app.patch('/me', { schema: { body: MeUpdate } }, async (request) => {
    const { userId } = callerOf(request);
    // Settings are one JSON text column, so they are split from the fields that go to `set` as
    // they stand.
    const { settings, ...fields } = request.body.data;
    // The request validator coerces scalars between types ("1" to 1); stored settings must
    // be exactly the known shape.
    if (settings && !Value.Check(UserSettings, settings))
      throw badRequest('settings hold a value of the wrong shape');
    // New settings are laid over the stored ones at the top level: stored `{a: 1, b: 2}` with `{b:
    // 3}` sent becomes `{a: 1, b: 3}`. A nested object is replaced whole.
    const current = await loadUser(db, userId);
    await db
      .updateTable('users')
      .set({
        ...fields,
        ...(settings ? { settings: JSON.stringify({ ...current.settings, ...settings }) } : {}),
        updated_at: nowIso(),
      })
      .where('id', '=', userId)
      .execute();
    return { data: await loadUser(db, userId) };
  });
}
