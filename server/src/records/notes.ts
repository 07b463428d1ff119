/*
 * Loads notes with their contact and author embedded. Loading by id fetches the rows, has them
 * dressed by the shared builder and then restores the order asked for; a caller that already holds
 * rows can use the builder directly.
 */
import type { Kysely } from 'kysely';
import type { DB, Row } from '../db/types.js';
import { contactsById } from './contacts.js';
import { inOrder } from './ordered.js';
import { usersById } from './users.js';
import { teamRows } from '../db/team-rows.js';

export async function loadNotes(db: Kysely<DB>, teamId: number, ids: number[]) {
  if (ids.length === 0) return [];
  return inOrder(ids, await notesOf(db, teamId, await teamRows(db, 'notes', teamId, ids)));
}

/** The team's notes as the app reads them, from their rows (a note just written, say). */
export async function notesOf(db: Kysely<DB>, teamId: number, rows: Row<'notes'>[]) {
  const [contacts, users] = await Promise.all([
    contactsById(
      db,
      teamId,
      rows.map((row) => row.contact_id),
    ),
    usersById(
      db,
      rows.map((row) => row.author_id),
    ),
  ]);
  // Keeps the order of the rows given; a contact or author that was not loaded becomes null and
  // the note stays.
  return rows.map((row) => ({
    id: row.id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    body: row.body,
    timestamp: row.timestamp,
    contact_id: row.contact_id,
    contact: row.contact_id === null ? null : (contacts.get(row.contact_id) ?? null),
    author: users.get(row.author_id) ?? null,
  }));
}
