/*
 * Loads recurring events as the same summary a contact embeds, plus the contact itself, which the
 * embedded form leaves out, and answers them in the order of the ids asked for.
 */
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { contactsById, recurringEventSummary } from './contacts.js';
import { inOrder } from './ordered.js';
import { teamRows } from '../db/team-rows.js';

export async function loadRecurringEvents(db: Kysely<DB>, teamId: number, ids: number[]) {
  if (ids.length === 0) return [];
  const rows = await teamRows(db, 'recurring_events', teamId, ids);
  const contacts = await contactsById(
    db,
    teamId,
    rows.map((row) => row.contact_id),
  );
  return inOrder(
    ids,
    rows.map((row) => ({
      ...recurringEventSummary(row),
      contact: contacts.get(row.contact_id) ?? null,
    })),
  );
}
