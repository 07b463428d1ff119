import type { Kysely } from 'kysely';
import type { DB, Row } from '../db/types.js';
import { relationshipStatus } from '../rules/relationship.js';
import { userRecord } from './users.js';
import { teamRows } from '../db/team-rows.js';
import { groupByContact } from './group-by-contact.js';

type ChildTable =
  'email_addresses' | 'phone_numbers' | 'addresses' | 'websites' | 'social_media_profiles';

/** The rows of one kind (e-mail addresses, phone numbers, ...) per contact, without `contact_id`. */
async function childRows(db: Kysely<DB>, table: ChildTable, ids: number[]) {
  // The five tables share `id`, `contact_id` and `label`; their other columns pass through as they are.
  const rows: ({ contact_id: number } & Record<string, unknown>)[] = await db
    .selectFrom(table as 'email_addresses')
    .selectAll()
    .where('contact_id', 'in', ids)
    // By contact first, so that the contact_id index serves the order too.
    .orderBy('contact_id')
    .orderBy('id')
    .execute();
  const byContact = new Map<number, Record<string, unknown>[]>();
  for (const { contact_id: contactId, ...rest } of rows)
    byContact.set(contactId, [...(byContact.get(contactId) ?? []), rest]);
  return byContact;
}

const joined = (parts: unknown[], separator: string) =>
  parts.filter((part) => typeof part === 'string' && part.trim() !== '').join(separator);

/** A postal address with its lines as one text: street lines, "City, State Zip", country. */
function withFullAddress(address: Record<string, unknown>) {
  const { street_1: street1, street_2: street2, city, state, zip, country } = address;
  const place = joined([joined([city, state], ', '), zip], ' ');
  return { ...address, full_address: joined([street1, street2, place, country], '\n') };
}

export function bucketSummary(bucket: Row<'buckets'>) {
  return {
    id: bucket.id,
    created_at: bucket.created_at,
    updated_at: bucket.updated_at,
    name: bucket.name,
    goal: bucket.goal,
    reminder_interval: bucket.reminder_interval,
    permissions: [],
  };
}

export function recurringEventSummary(event: Row<'recurring_events'>) {
  return {
    id: event.id,
    created_at: event.created_at,
    updated_at: event.updated_at,
    event_type: event.event_type,
    title: event.title,
    due_date: event.due_date,
    next_due_date: event.next_due_date,
    contact_id: event.contact_id,
  };
}

export type ContactRecord = Awaited<ReturnType<typeof loadContacts>>[number];

/** The users the contacts among `ids` are assigned to or last contacted by. */
async function contactUsers(db: Kysely<DB>, ids: number[]) {
  const ofContacts = (column: 'assigned_to_id' | 'team_last_contacted_by_id') =>
    db.selectFrom('contacts').select(column).where('id', 'in', ids);
  const rows = await db
    .selectFrom('users')
    .selectAll()
    .where((eb) =>
      eb.or([
        eb('id', 'in', ofContacts('assigned_to_id')),
        eb('id', 'in', ofContacts('team_last_contacted_by_id')),
      ]),
    )
    .execute();
  return new Map(rows.map((row) => [row.id, userRecord(row)]));
}

/**
 * Contacts with everything they embed, in the order of `ids` (ids without a contact of the
 * team are left out). Recurring events carry `contact_id` only, not the contact again.
 */
export async function loadContacts(db: Kysely<DB>, teamId: number, ids: number[]) {
  if (ids.length === 0) return [];
  // All in one go, the contacts with what they embed: each step after another would wait for
  // a round trip to the database and a turn of the busy main thread. The rows of ids that are
  // not the team's contacts are read but never answered: only the team's rows are.
  const [
    rows,
    emails,
    phones,
    addresses,
    websites,
    profiles,
    bucketRows,
    tagRows,
    eventRows,
    users,
  ] = await Promise.all([
    teamRows(db, 'contacts', teamId, ids),
    childRows(db, 'email_addresses', ids),
    childRows(db, 'phone_numbers', ids),
    childRows(db, 'addresses', ids),
    childRows(db, 'websites', ids),
    childRows(db, 'social_media_profiles', ids),
    db
      .selectFrom('bucket_contacts')
      .innerJoin('buckets', 'buckets.id', 'bucket_contacts.bucket_id')
      .selectAll('buckets')
      .select('bucket_contacts.contact_id')
      .where('bucket_contacts.contact_id', 'in', ids)
      .orderBy('buckets.name')
      .execute(),
    db
      .selectFrom('contact_tags')
      .innerJoin('tags', 'tags.id', 'contact_tags.tag_id')
      .selectAll('tags')
      .select('contact_tags.contact_id')
      .where('contact_tags.contact_id', 'in', ids)
      .orderBy('tags.name')
      .execute(),
    db
      .selectFrom('recurring_events')
      .selectAll()
      .where('contact_id', 'in', ids)
      .orderBy('next_due_date')
      .execute(),
    contactUsers(db, ids),
  ]);
  const buckets = groupByContact(bucketRows);
  const tags = groupByContact(tagRows);
  const events = groupByContact(eventRows);
  const byId = new Map(
    rows.map((row) => {
      const contactBuckets = buckets.get(row.id) ?? [];
      const intervals = contactBuckets
        .map((bucket) => bucket.reminder_interval)
        .filter((days): days is number => days !== null);
      const interval = intervals.length > 0 ? Math.min(...intervals) : null;
      const contactTags = tags.get(row.id) ?? [];
      return [
        row.id,
        {
          id: row.id,
          created_at: row.created_at,
          updated_at: row.updated_at,
          first_name: row.first_name,
          last_name: row.last_name,
          company: row.company,
          title: row.title,
          summary: row.summary,
          location: row.location,
          avatar_url: row.avatar_url,
          archived_at: null,
          muted_at: row.muted_at,
          last_contacted: row.last_contacted,
          hits: row.hits,
          relationship_status: relationshipStatus(row.last_contacted, interval),
          team_last_contacted_at: row.last_contacted,
          team_last_contacted_by_id: row.team_last_contacted_by_id,
          team_last_contacted_by:
            row.team_last_contacted_by_id === null
              ? null
              : (users.get(row.team_last_contacted_by_id) ?? null),
          assigned_to_id: row.assigned_to_id,
          assigned_to: row.assigned_to_id === null ? null : (users.get(row.assigned_to_id) ?? null),
          email_addresses: emails.get(row.id) ?? [],
          phone_numbers: phones.get(row.id) ?? [],
          addresses: (addresses.get(row.id) ?? []).map(withFullAddress),
          websites: websites.get(row.id) ?? [],
          social_media_profiles: profiles.get(row.id) ?? [],
          buckets: contactBuckets.map(bucketSummary),
          tags: contactTags.map((tag) => tag.name),
          associated_tags: contactTags.map((tag) => ({
            id: tag.id,
            name: tag.name,
            created_at: tag.created_at,
            updated_at: tag.updated_at,
          })),
          recurring_events: (events.get(row.id) ?? []).map(recurringEventSummary),
          custom_fields: [],
          lead_pools: [],
          sources: [],
        },
      ] as const;
    }),
  );
  return ids.flatMap((id) => {
    const contact = byId.get(id);
    return contact ? [contact] : [];
  });
}

/** Contacts by id for embedding in tasks, notes, prompts and the like. */
export async function contactsById(
  db: Kysely<DB>,
  teamId: number,
  ids: (number | null)[],
): Promise<Map<number, ContactRecord>> {
  const wanted = [...new Set(ids.filter((id): id is number => id !== null))];
  const contacts = await loadContacts(db, teamId, wanted);
  return new Map(contacts.map((contact) => [contact.id, contact]));
}
