/*
 * Loads tasks with their contact, assignee and creator embedded. The task rows are read first,
 * then contacts and users side by side, and the result follows the order of the ids asked for.
 */
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { contactsById } from './contacts.js';
import { inOrder } from './ordered.js';
import { usersById } from './users.js';
import { teamRows } from '../db/team-rows.js';

export async function loadTasks(db: Kysely<DB>, teamId: number, ids: number[]) {
  if (ids.length === 0) return [];
  const rows = await teamRows(db, 'tasks', teamId, ids);
  // Assignees and creators share one lookup, which drops nulls and repeats: a task that user 4
  // created and is assigned to asks for user 4 once.
  const [contacts, users] = await Promise.all([
    contactsById(
      db,
      teamId,
      rows.map((row) => row.contact_id),
    ),
    usersById(
      db,
      rows.flatMap((row) => [row.assigned_to_id, row.created_by_id]),
    ),
  ]);
  // The assignment is answered from the task's creation: its time, and the creator as a bare id,
  // while created_by holds the whole user.
  return inOrder(
    ids,
    rows.map((row) => ({
      id: row.id,
      created_at: row.created_at,
      updated_at: row.updated_at,
      title: row.title,
      type: row.type,
      external_description: row.external_description,
      due_at: row.due_at,
      completed_at: row.completed_at,
      contact_id: row.contact_id,
      contact: row.contact_id === null ? null : (contacts.get(row.contact_id) ?? null),
      assigned_to_id: row.assigned_to_id,
      assigned_to: users.get(row.assigned_to_id) ?? null,
      assigned_at: row.created_at,
      assigned_by: row.created_by_id,
      created_by: users.get(row.created_by_id) ?? null,
      enrollment: null,
    })),
  );
}
