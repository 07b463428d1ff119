/*
 * Loads interactions with their contact, user and participants embedded. The interaction rows come
 * first, because their ids and foreign keys decide what is read next: the participants, then
 * contacts and users side by side. The parts are joined in memory and answered in the order of the
 * ids asked for, leaving out ids without a row.
 */
import type { Kysely } from 'kysely';
import type { DB } from '../db/types.js';
import { contactsById } from './contacts.js';
import { inOrder } from './ordered.js';
import { usersById } from './users.js';
import { teamRows } from '../db/team-rows.js';

export async function loadInteractions(db: Kysely<DB>, teamId: number, ids: number[]) {
  if (ids.length === 0) return [];
  const rows = await teamRows(db, 'interactions', teamId, ids);
  const found = rows.map((row) => row.id);
  // Asks by the ids found, not by those requested, so participants of an interaction that was not
  // found are not read. An empty list skips the query, as "in ()" is not valid in PostgreSQL.
  const participants = found.length
    ? await db
        .selectFrom('interaction_participants')
        .innerJoin('contacts', 'contacts.id', 'interaction_participants.contact_id')
        .select([
          'interaction_participants.interaction_id',
          'interaction_participants.contact_id',
          'interaction_participants.handle',
          'contacts.first_name',
          'contacts.last_name',
          'contacts.avatar_url',
        ])
        .where('interaction_participants.interaction_id', 'in', found)
        .execute()
    : [];
  const [contacts, users] = await Promise.all([
    contactsById(
      db,
      teamId,
      rows.map((row) => row.contact_id),
    ),
    usersById(
      db,
      rows.map((row) => row.user_id),
    ),
  ]);
  return inOrder(
    ids,
    rows.map((row) => {
      // The interaction id serves only to pick out each row's participants and is dropped from the
      // answer. The inner join above leaves out a participant without a contact, so the count
      // below covers just the listed ones.
      const own = participants
        .filter((participant) => participant.interaction_id === row.id)
        .map(({ interaction_id: _interaction, ...participant }) => ({
          ...participant,
          archived_at: null,
        }));
      // Also null when the id is set but no such contact was loaded; the handle below is then null
      // too.
      const contact = row.contact_id === null ? null : (contacts.get(row.contact_id) ?? null);
      return {
        id: row.id,
        created_at: row.created_at,
        updated_at: row.updated_at,
        type: row.type,
        subject: row.subject,
        body: row.body,
        timestamp: row.timestamp,
        ends_at: row.ends_at,
        initiated_by_contact: row.initiated_by_contact === 1,
        contact_id: row.contact_id,
        contact,
        contact_handle: contact?.email_addresses[0]?.address ?? null,
        associated_account_id: row.account_id,
        associated_user: users.get(row.user_id) ?? null,
        participants: own,
        participant_count: own.length,
        // Meetings come from a connected calendar and change there, not here.
        editable: row.type !== 'calendar_event',
        placeholder: false,
        message: null,
      };
    }),
  );
}
