/*
 * Serves the caller's own team and its users, read only. The team id comes from the authenticated
 * caller, and an id in the path is only compared with it or looked up within it. The user list
 * settles the page's ids first, then loads those rows and puts them back in page order.
 */
import { teamRows } from '../db/team-rows.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { pageIds } from '../http/list.js';
import { pageMeta } from '../http/paging.js';
import { inOrder } from '../records/ordered.js';
import { IdParams, ListQuery } from '../http/schemas.js';
import { userRecord } from '../records/users.js';
import { containsText } from './search.js';
import { firstOr404, withIds } from './scope.js';

export function registerTeam(app: Api, { db }: Deps): void {
  // Shared by both team routes. A missing team row throws here, since the id is taken from the
  // caller and is expected to exist.
  const teamRecord = async (teamId: number) => {
    const team = await db
      .selectFrom('teams')
      .selectAll()
      .where('id', '=', teamId)
      .executeTakeFirstOrThrow();
    // Database drivers may return a count as a string or a number, hence the type and the Number()
    // below, which keeps `user_count` numeric in the answer.
    const { count } = await db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<string | number>().as('count'))
      .where('team_id', '=', teamId)
      .executeTakeFirstOrThrow();
    return {
      data: {
        id: team.id,
        created_at: team.created_at,
        updated_at: team.updated_at,
        name: team.name,
        settings: {},
        user_count: Number(count),
        credits_remaining: { physical_messages: 0 },
      },
    };
  };

  app.get('/team', async (request) => teamRecord(callerOf(request).teamId));

  // `fetch` of the team with its id addresses the same record.
  app.get('/team/:id', { schema: { params: IdParams } }, async (request) => {
    const { teamId } = callerOf(request);
    // Any other team's id answers not found before a query runs, whether or not that team exists.
    if (request.params.id !== teamId) throw notFound();
    return teamRecord(teamId);
  });

  app.get('/team/users', { schema: { querystring: ListQuery({}) } }, async (request) => {
    const { teamId } = callerOf(request);
    const { q, id, page } = request.query;
    let query = db.selectFrom('users').where('users.team_id', '=', teamId);
    query = withIds(query, 'users.id', id);
    if (q)
      query = query.where(containsText(['users.first_name', 'users.last_name', 'users.email'], q));
    // Sorts by first name and then last name by default, so people who share a first name are
    // ordered by surname.
    const { ids, total } = await pageIds(
      query,
      'users.id',
      {
        first_name: 'users.first_name',
        last_name: 'users.last_name',
        created_at: 'users.created_at',
      },
      'first_name, last_name',
      request.query,
    );
    // No team condition is needed here because `ids` came from the query already limited to the
    // team. An empty page skips the read, so no empty `in` list is sent.
    const rows = ids.length
      ? await db.selectFrom('users').selectAll().where('id', 'in', ids).execute()
      : [];
    return {
      data: inOrder(
        ids,
        rows.map((row) => userRecord(row)),
      ),
      meta: pageMeta(request, page, total),
    };
  });

  app.get('/team/users/:id', { schema: { params: IdParams } }, async (request) => {
    const { teamId } = callerOf(request);
    // The lookup includes the team id, so a user of another team gets the same 404 as an unknown
    // id.
    const row = await firstOr404(teamRows(db, 'users', teamId, [request.params.id]));
    return { data: userRecord(row) };
  });
}
