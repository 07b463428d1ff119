/*
 * Serves a team's tags: list, read, create, rename and delete. Reads by id go through loadTags,
 * which limits them to the caller's team and shapes rows with tagRecord, so list, read, create and
 * delete answer in one shape. List requests first settle which ids belong on the page, then load
 * those records. Names are trimmed and checked for blanks and clashes before a write.
 */
import type { Kysely } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import type { DB, Row } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { notFound, unprocessable } from '../http/errors.js';
import { isUniqueViolation } from '../db/unique-violation.js';
import { pageIds } from '../http/list.js';
import { pageMeta } from '../http/paging.js';
import { Envelope, Fields, IdParams, ListQuery, Text } from '../http/schemas.js';
import { teamRows } from '../db/team-rows.js';
import { nowIso } from '../rules/time.js';
import { containsText } from './search.js';
import { firstOr404, withIds } from './scope.js';
import { inOrder } from '../records/ordered.js';

/**
 * The rows need not come back in the order asked for, so inOrder arranges them by `ids`: for [7,
 * 3] the answer is tag 7, then tag 3, whatever the database returned. An empty page skips the
 * query.
 */
async function loadTags(db: Kysely<DB>, teamId: number, ids: number[]) {
  if (ids.length === 0) return [];
  const rows = await teamRows(db, 'tags', teamId, ids);
  return inOrder(ids, rows.map(tagRecord));
}

/**
 * Picks the columns a client sees; `team_id` stays out of the answer because it is not listed
 * here.
 */
const tagRecord = ({ id, name, created_at, updated_at, contact_count }: Row<'tags'>) => ({
  id,
  name,
  created_at,
  updated_at,
  contact_count,
});

const BLANK = "can't be blank";
const TAKEN = 'has already been taken';

async function findTag(db: Kysely<DB>, caller: Caller, id: number) {
  return firstOr404(loadTags(db, caller.teamId, [id]));
}

const TagFields = Envelope(Fields({ name: Text(100) }));

/**
 * Returns the trimmed name, which is the form to store: " VIP " is compared and saved as "VIP".
 * Names clash only within one team. A rename passes its own id as `exceptId`, so a tag that keeps
 * its name does not clash with itself.
 */
async function checkName(
  db: Kysely<DB>,
  teamId: number,
  name: string,
  exceptId = 0,
): Promise<string> {
  const trimmed = name.trim();
  if (trimmed === '') throw unprocessable({ name: [BLANK] });
  const clash = await db
    .selectFrom('tags')
    .select('id')
    .where('team_id', '=', teamId)
    .where('name', '=', trimmed)
    .where('id', '!=', exceptId)
    .executeTakeFirst();
  if (clash) throw unprocessable({ name: [TAKEN] });
  return trimmed;
}

export function registerTags(app: Api, { db }: Deps): void {
  app.get('/tags', { schema: { querystring: ListQuery({}) } }, async (request) => {
    const { teamId } = callerOf(request);
    const { q, id, order, page } = request.query;
    let query = db.selectFrom('tags').where('tags.team_id', '=', teamId);
    if (q) query = query.where(containsText(['tags.name'], q));
    query = withIds(query, 'tags.id', id);
    // The map lists the sort names and their columns, with `name` as the default. Filters must
    // already be on `query`, since both the page and the total come from it.
    const { ids, total } = await pageIds(
      query,
      'tags.id',
      { name: 'tags.name', created_at: 'tags.created_at' },
      'name',
      { order, page },
    );
    return { data: await loadTags(db, teamId, ids), meta: pageMeta(request, page, total) };
  });

  app.get('/tags/:id', { schema: { params: IdParams } }, async (request) => ({
    data: await findTag(db, callerOf(request), request.params.id),
  }));

  app.post('/tags', { schema: { body: TagFields } }, async (request, reply) => {
    const { teamId } = callerOf(request);
    const name = await checkName(db, teamId, request.body.data.name);
    const now = nowIso();
    // Only the id is taken from the insert; the record is read back through loadTags so that
    // `contact_count` comes from the stored row.
    const { id } = await db
      .insertInto('tags')
      .values({ team_id: teamId, name, created_at: now, updated_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    return reply.status(201).send({ data: (await loadTags(db, teamId, [id]))[0] });
  });

  app.patch('/tags/:id', { schema: { params: IdParams, body: TagFields } }, async (request) => {
    const caller = callerOf(request);
    const name = request.body.data.name.trim();
    // An unknown tag answers 404 before its name is judged.
    if (name === '') {
      await findTag(db, caller, request.params.id);
      throw unprocessable({ name: [BLANK] });
    }
    // A name taken is refused by a read, which on SQLite does not wait for the writer; the
    // unique index refuses one taken meanwhile. The row changed is the answer.
    await checkName(db, caller.teamId, name, request.params.id);
    // The team condition makes the update its own ownership check: another team's tag matches no
    // row, `changed` is undefined and the answer is not found. Errors other than a unique
    // violation are passed on unchanged.
    const changed = await db
      .updateTable('tags')
      .set({ name, updated_at: nowIso() })
      .where('id', '=', request.params.id)
      .where('team_id', '=', caller.teamId)
      .returningAll()
      .executeTakeFirst()
      .catch((error: unknown) => {
        throw isUniqueViolation(error) ? unprocessable({ name: [TAKEN] }) : error;
      });
    if (!changed) throw notFound();
    return { data: tagRecord(changed) };
  });

  app.delete('/tags/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    // Read before deleting, for two reasons: the answer carries the deleted record, and the delete
    // below filters on id alone, so this lookup is what keeps it within the team.
    const tag = await findTag(db, caller, request.params.id);
    await db.deleteFrom('tags').where('id', '=', tag.id).execute();
    return { data: tag };
  });
}
