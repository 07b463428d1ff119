/*
 * Turns user rows into the records the app reads and looks users up by id for other records to
 * embed.
 */
import type { Kysely } from 'kysely';
import type { DB, Row } from '../db/types.js';

export type UserRecord = ReturnType<typeof userRecord>;

/**
 * The row holds only the team's id, so the name is the caller's to pass; users embedded through
 * the lookup below have a null team_name.
 */
export function userRecord(user: Row<'users'>, teamName: string | null = null) {
  return {
    id: user.id,
    created_at: user.created_at,
    updated_at: user.updated_at,
    avatar_url: user.avatar_url,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    role: user.role,
    status: 'active',
    phone_number: user.phone_number,
    enabled_features: [] as string[],
    invite_link: `https://velkora.test/invite/${user.id}`,
    office_tags: [],
    user_tags: [],
    categories: [],
    settings: null as Record<string, unknown> | null,
    team_id: user.team_id,
    team_name: teamName,
    last_seen_at: user.last_seen_at,
    getting_started_tasks: [],
  };
}

/** Users by id, for embedding in other records. */
export async function usersById(
  db: Kysely<DB>,
  ids: (number | null)[],
): Promise<Map<number, UserRecord>> {
  // One user often stands behind many records, so ids 2, 2, null ask for user 2 once. An id
  // without a user is simply absent from the map.
  const wanted = [...new Set(ids.filter((id): id is number => id !== null))];
  if (wanted.length === 0) return new Map();
  const rows = await db.selectFrom('users').selectAll().where('id', 'in', wanted).execute();
  return new Map(rows.map((row) => [row.id, userRecord(row)]));
}
