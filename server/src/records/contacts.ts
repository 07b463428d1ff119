import { sql, type Kysely, type RawBuilder } from 'kysely';
import { isPostgres } from '../db/is-postgres.js';
import type { DB, Row } from '../db/types.js';
import { relationshipStatus } from '../rules/relationship.js';
import { userRecord, type UserRecord } from './users.js';
import { teamRows } from '../db/team-rows.js';
import { groupByContact } from './group-by-contact.js';

/** The tables of what a contact lists: e-mail addresses, phone numbers, addresses, ... */
export const CHILD_TABLES = [
  'email_addresses',
  'phone_numbers',
  'addresses',
  'websites',
  'social_media_profiles',
] as const;
export type ChildTable = (typeof CHILD_TABLES)[number];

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

/** What a contact embeds, per contact id. */
interface Embeds {
  children: Record<ChildTable, Map<number, Record<string, unknown>[]>>;
  buckets: Map<number, Row<'buckets'>[]>;
  tags: Map<number, Row<'tags'>[]>;
  events: Map<number, Row<'recurring_events'>[]>;
  users: Map<number, UserRecord>;
}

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
 * The contacts' rows and what they embed, a statement per kind, all sent in one go: each step
 * after another would wait for a round trip to a read worker and a turn of the busy main
 * thread. What belongs to ids that are not the team's contacts is read but never answered:
 * only the team's rows are.
 */
async function embedsByQueries(db: Kysely<DB>, teamId: number, ids: number[]) {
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
  const embeds: Embeds = {
    children: {
      email_addresses: emails,
      phone_numbers: phones,
      addresses,
      websites,
      social_media_profiles: profiles,
    },
    buckets: groupByContact(bucketRows),
    tags: groupByContact(tagRows),
    events: groupByContact(eventRows),
    users,
  };
  return { rows, embeds };
}

/** What one contact embeds, as PostgreSQL's JSON of the rows (integers and texts as stored). */
interface EmbedsJson {
  children: Record<ChildTable, ({ contact_id: number } & Record<string, unknown>)[]>;
  buckets: Row<'buckets'>[];
  tags: Row<'tags'>[];
  events: Row<'recurring_events'>[];
  users: Row<'users'>[];
}

const rowsOf = (query: RawBuilder<unknown>) => sql`coalesce((${query}), '[]')`;
const childJson = (table: ChildTable) =>
  rowsOf(
    sql`select json_agg(r order by r.id) from ${sql.table(table)} r where r.contact_id = c.id`,
  );

/**
 * The same in one statement on PostgreSQL: a statement per kind cost a round trip each, every
 * answer waiting for a turn of the busy main thread, on every contact page and every write's answer.
 */
async function embedsInOneStatement(db: Kysely<DB>, teamId: number, ids: number[]) {
  const { rows } = await sql<Row<'contacts'> & { embeds: EmbedsJson }>`
    select c.*, json_build_object(
      'children', json_build_object(${sql.join(
        CHILD_TABLES.map((table) => sql`${sql.lit(table)}, ${childJson(table)}`),
      )}),
      'buckets', ${rowsOf(sql`select json_agg(b order by b.name) from bucket_contacts l
        join buckets b on b.id = l.bucket_id where l.contact_id = c.id`)},
      'tags', ${rowsOf(sql`select json_agg(t order by t.name) from contact_tags l
        join tags t on t.id = l.tag_id where l.contact_id = c.id`)},
      'events', ${rowsOf(sql`select json_agg(r order by r.next_due_date) from recurring_events r
        where r.contact_id = c.id`)},
      'users', ${rowsOf(sql`select json_agg(u) from users u
        where u.id in (c.assigned_to_id, c.team_last_contacted_by_id)`)}
    ) as embeds
    from contacts c where +c.team_id = ${teamId} and c.id in (${sql.join(ids)})`.execute(db);
  const embeds: Embeds = {
    children: Object.fromEntries(
      CHILD_TABLES.map((table) => [table, new Map()]),
    ) as Embeds['children'],
    buckets: new Map(),
    tags: new Map(),
    events: new Map(),
    users: new Map(),
  };
  const contacts = rows.map(({ embeds: json, ...row }) => {
    for (const table of CHILD_TABLES)
      embeds.children[table].set(
        row.id,
        json.children[table].map(({ contact_id: _contactId, ...rest }) => rest),
      );
    embeds.buckets.set(row.id, json.buckets);
    embeds.tags.set(row.id, json.tags);
    embeds.events.set(row.id, json.events);
    for (const user of json.users) embeds.users.set(user.id, userRecord(user));
    return row;
  });
  return { rows: contacts, embeds };
}

/**
 * Contacts with everything they embed, in the order of `ids` (ids without a contact of the
 * team are left out). Recurring events carry `contact_id` only, not the contact again.
 */
export async function loadContacts(db: Kysely<DB>, teamId: number, ids: number[]) {
  if (ids.length === 0) return [];
  const { rows, embeds } = await (isPostgres(db) ? embedsInOneStatement : embedsByQueries)(
    db,
    teamId,
    ids,
  );
  if (!embeds || rows.length === 0) return [];
  const { children, buckets, tags, events, users } = embeds;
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
          email_addresses: children.email_addresses.get(row.id) ?? [],
          phone_numbers: children.phone_numbers.get(row.id) ?? [],
          addresses: (children.addresses.get(row.id) ?? []).map(withFullAddress),
          websites: children.websites.get(row.id) ?? [],
          social_media_profiles: children.social_media_profiles.get(row.id) ?? [],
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
