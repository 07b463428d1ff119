/*
 * Serves the calling user's connected accounts: listing them, reading one, marking one as synced
 * and deleting one. Each route takes the caller from the request and limits the query to that
 * user's id; the routes for a single account do so through one shared lookup, which runs before
 * any write. Replies are built by one mapping function, which works out the account's category
 * from its type.
 */
import { Type } from '@sinclair/typebox';
import type { Kysely } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import type { DB, Row } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { pageMeta } from '../http/paging.js';
import { IdParams, ListQuery } from '../http/schemas.js';
import { nowIso } from '../rules/time.js';
import { foundOr404, withIds } from './scope.js';

/** Which connected-account kinds serve which purpose (`category_type`). */
export const ACCOUNT_CATEGORIES = {
  calendar: ['google_calendar', 'ical', 'office365_calendar'],
  messages: ['gmail', 'office365', 'imap'],
} as const;
type Category = keyof typeof ACCOUNT_CATEGORIES;

/**
 * Reads the table backwards: 'gmail' gives 'messages', 'ical' gives 'calendar', and a type listed
 * under neither gives null.
 */
const categoryOf = (type: string): Category | null =>
  (Object.keys(ACCOUNT_CATEGORIES) as Category[]).find((category) =>
    (ACCOUNT_CATEGORIES[category] as readonly string[]).includes(type),
  ) ?? null;

/**
 * external_id, settings and disabled_at are constants here, not read from the row.
 */
function accountRecord(row: Row<'accounts'>) {
  return {
    id: row.id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    external_id: null,
    handle: row.handle,
    status: row.status,
    type: row.type,
    name: row.name,
    category_type: categoryOf(row.type),
    settings: {},
    disabled_at: null,
    last_synced_at: row.last_synced_at,
  };
}

/**
 * The user id is part of the query, so another user's account is treated like one that does not
 * exist. The sync and delete routes rely on this, since their own statements filter by id alone.
 */
async function findAccount(db: Kysely<DB>, caller: Caller, id: number) {
  const row = await foundOr404(
    db
      .selectFrom('accounts')
      .selectAll()
      .where('id', '=', id)
      .where('user_id', '=', caller.userId)
      .executeTakeFirst(),
  );
  return row;
}

export function registerAccounts(app: Api, { db }: Deps): void {
  const CategoryQuery = ListQuery({
    category_type: Type.Optional(
      Type.Union(
        (Object.keys(ACCOUNT_CATEGORIES) as Category[]).map((category) => Type.Literal(category)),
      ),
    ),
  });
  app.get('/me/connected-accounts', { schema: { querystring: CategoryQuery } }, async (request) => {
    const caller = callerOf(request);
    const { category_type: category, id } = request.query;
    let query = db.selectFrom('accounts').selectAll().where('user_id', '=', caller.userId);
    if (category) query = query.where('type', 'in', [...ACCOUNT_CATEGORIES[category]]);
    query = withIds(query, 'id', id);
    // A user has a handful of accounts: one page holds them all.
    const rows = await query.orderBy('id').execute();
    return { data: rows.map(accountRecord), meta: pageMeta(request, 1, rows.length) };
  });

  app.get('/me/connected-accounts/:id', { schema: { params: IdParams } }, async (request) => ({
    data: accountRecord(await findAccount(db, callerOf(request), request.params.id)),
  }));

  // Syncing with the provider is outside this service; the sync is recorded as done.
  app.post('/me/connected-accounts/:id/sync', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    const account = await findAccount(db, caller, request.params.id);
    // Taken once so that both columns get the same time.
    const now = nowIso();
    await db
      .updateTable('accounts')
      .set({ last_synced_at: now, updated_at: now })
      .where('id', '=', account.id)
      .execute();
    // Read again because the row fetched above still holds the times from before the update.
    return { data: accountRecord(await findAccount(db, caller, account.id)) };
  });

  app.delete('/me/connected-accounts/:id', { schema: { params: IdParams } }, async (request) => {
    const account = await findAccount(db, callerOf(request), request.params.id);
    await db.deleteFrom('accounts').where('id', '=', account.id).execute();
    // Answers with the row as it was read before the delete.
    return { data: accountRecord(account) };
  });
}
