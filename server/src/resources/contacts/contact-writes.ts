import { sql, type Kysely, type Transaction } from 'kysely';
import type { CountryCode } from 'libphonenumber-js';
import { isPostgres } from '../../db/is-postgres.js';
import type { DB } from '../../db/types.js';
import type { Caller, TokenCaller } from '../../auth/tokens.js';
import { notFound, unprocessable } from '../../http/errors.js';
import { openableLink } from '../../http/links.js';
import { nowIso } from '../../rules/time.js';
import {
  insertMatchKeys,
  profileOf,
  regionOfSettings,
  regionOfUser,
  replaceMatchKeys,
} from '../../matching/match-keys.js';
import { storedKeys } from '../../matching/rules.js';
import { checkUserField } from '../scope.js';
import type { ContactInput } from './contact-fields.js';
import { searchColumns } from '../search.js';
import { writeProcedure } from '../../db/write-procedures.js';
import { CHILD_TABLES, type ChildTable } from '../../records/contacts.js';

type Db = Kysely<DB> | Transaction<DB>;

/** The link in the rows that hold one, stored as a link the app can open. */
const LINK_COLUMNS: Partial<Record<ChildTable, string>> = {
  websites: 'address',
  social_media_profiles: 'url',
};

/** A contact's own fields, written as given and picked between when two contacts merge. */
export const SCALARS = [
  'first_name',
  'last_name',
  'company',
  'title',
  'summary',
  'location',
  'avatar_url',
  'assigned_to_id',
] as const;

function searchText(parts: (string | null | undefined)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ')
    .toLowerCase();
}

/** What a contact's search text and match keys are worked out from. */
type Identity = Pick<ContactInput, 'first_name' | 'last_name' | 'company'> & {
  email_addresses: { address?: string | null }[];
  phone_numbers: { number?: string | null }[];
};

const searchTextOf = (identity: Identity) =>
  searchText([
    identity.first_name,
    identity.last_name,
    identity.company,
    ...identity.email_addresses.map((row) => row.address),
  ]);

/** The contact's e-mail addresses and phone numbers: those given, the stored ones read in one statement. */
async function reachesOf(
  db: Db,
  contactId: number,
  input: ContactInput,
): Promise<Pick<Identity, 'email_addresses' | 'phone_numbers'>> {
  const given = { email_addresses: input.email_addresses, phone_numbers: input.phone_numbers };
  if (given.email_addresses && given.phone_numbers) return given as Identity;
  const rows = await db
    .selectFrom('email_addresses')
    .select([sql<string>`'email'`.as('kind'), 'address as value'])
    .where('contact_id', '=', contactId)
    .unionAll(
      db
        .selectFrom('phone_numbers')
        .select([sql<string>`'phone'`.as('kind'), 'number as value'])
        .where('contact_id', '=', contactId),
    )
    .execute();
  const stored = (kind: string) => rows.filter((row) => row.kind === kind);
  return {
    email_addresses:
      given.email_addresses ?? stored('email').map((row) => ({ address: row.value })),
    phone_numbers: given.phone_numbers ?? stored('phone').map((row) => ({ number: row.value })),
  };
}

/** Writes a stored contact's search text and match keys again from its identity. */
async function writeDerived(
  db: Db,
  teamId: number,
  contactId: number,
  identity: Identity,
  region: CountryCode,
): Promise<void> {
  const search = searchColumns(searchTextOf(identity));
  const keys = storedKeys(profileOf(contactId, identity, region));
  if (isPostgres(db)) {
    // One statement instead of three: the delete and the insert touch different keys, so the
    // order in which PostgreSQL runs its parts does not matter.
    await sql`with search as (
        update contacts set search_text = ${search.search_text}, search_pairs = ${search.search_pairs}
        where id = ${contactId}
      ), gone as (
        delete from contact_match_keys where contact_id = ${contactId} and key <> all(${keys}::text[])
      )
      insert into contact_match_keys (team_id, contact_id, key)
      select ${teamId}, ${contactId}, k from unnest(${keys}::text[]) k
      where not exists (select 1 from contact_match_keys m where m.contact_id = ${contactId} and m.key = k)`.execute(
      db,
    );
    return;
  }
  await db.updateTable('contacts').set(search).where('id', '=', contactId).execute();
  await replaceMatchKeys(db, teamId, contactId, keys);
}

/** What is worked out from a contact's rows: its search text and the keys it is matched by. */
export async function refreshDerived(db: Db, caller: Caller, contactId: number): Promise<void> {
  const stored = await db
    .selectFrom('contacts')
    .select(['first_name', 'last_name', 'company'])
    .where('id', '=', contactId)
    .executeTakeFirstOrThrow();
  const identity = { ...stored, ...(await reachesOf(db, contactId, {})) };
  await writeDerived(db, caller.teamId, contactId, identity, await regionOfUser(db, caller.userId));
}

/** Gives the contact exactly these tags, creating the names that the team does not have yet. */
export async function setTagNames(
  db: Db,
  teamId: number,
  contactId: number,
  names: string[],
  isNew = false,
): Promise<void> {
  const wanted = [...new Set(names.map((name) => name.trim()).filter((name) => name !== ''))];
  const tagIds = await tagIdsForNames(db, teamId, wanted);
  if (!isNew) await db.deleteFrom('contact_tags').where('contact_id', '=', contactId).execute();
  if (tagIds.length > 0) {
    await db
      .insertInto('contact_tags')
      .values(tagIds.map((tagId) => ({ tag_id: tagId, contact_id: contactId })))
      .execute();
  }
}

/** The ids of these tag names, creating the missing ones; safe when another write creates one too. */
export async function tagIdsForNames(db: Db, teamId: number, names: string[]): Promise<number[]> {
  if (names.length === 0) return [];
  const now = nowIso();
  await db
    .insertInto('tags')
    .values(names.map((name) => ({ team_id: teamId, name, created_at: now, updated_at: now })))
    .onConflict((conflict) => conflict.columns(['team_id', 'name']).doNothing())
    .execute();
  const tags = await db
    .selectFrom('tags')
    .select('id')
    .where('team_id', '=', teamId)
    .where('name', 'in', names)
    .execute();
  return tags.map((tag) => tag.id);
}

/** The rows given for one of a contact's lists, as stored (links made openable). */
function childValues(table: ChildTable, input: ContactInput) {
  const link = LINK_COLUMNS[table];
  return (input[table] ?? []).map(({ id: _id, ...row }) => {
    const value: Record<string, unknown> = { ...row };
    if (link) value[link] = openableLink(value[link] as string | null | undefined);
    return value;
  });
}

async function replaceChildren(
  db: Db,
  contactId: number,
  input: ContactInput,
  isNew = false,
): Promise<void> {
  for (const table of CHILD_TABLES) {
    if (input[table] === undefined) continue;
    if (!isNew) await db.deleteFrom(table).where('contact_id', '=', contactId).execute();
    const values = childValues(table, input).map((row) => ({ ...row, contact_id: contactId }));
    if (values.length > 0)
      await db
        .insertInto(table)
        .values(values as never)
        .execute();
  }
}

export const IDENTITY_TEXT =
  'A contact needs a first name, a last name, an e-mail address or a phone number.';

export function requireIdentity(input: ContactInput): void {
  const hasText = (value: string | null | undefined) =>
    typeof value === 'string' && value.trim() !== '';
  const identified =
    hasText(input.first_name) ||
    hasText(input.last_name) ||
    (input.email_addresses ?? []).some((row) => hasText(row.address)) ||
    (input.phone_numbers ?? []).some((row) => hasText(row.number));
  if (!identified) throw unprocessable({ base: [IDENTITY_TEXT] });
}

/** A new contact's own row, its search text worked out from the input. */
function newContactRow(caller: Caller, input: ContactInput, identity: Identity) {
  const now = nowIso();
  return {
    ...Object.fromEntries(SCALARS.map((field) => [field, input[field] ?? null])),
    team_id: caller.teamId,
    hits: 0,
    ...searchColumns(searchTextOf(identity)),
    created_at: now,
    updated_at: now,
  };
}

const identityOfNew = (input: ContactInput): Identity => ({
  ...input,
  email_addresses: input.email_addresses ?? [],
  phone_numbers: input.phone_numbers ?? [],
});

/**
 * Writes a new contact inside the caller's transaction; the input must have passed
 * `requireIdentity`. Its search text and keys come from the input, not read back.
 */
export async function insertContact(
  trx: Transaction<DB>,
  caller: Caller,
  input: ContactInput,
  region: CountryCode,
): Promise<number> {
  await checkUserField(trx, caller, 'assigned_to_id', input.assigned_to_id);
  const identity = identityOfNew(input);
  const { id } = await trx
    .insertInto('contacts')
    .values(newContactRow(caller, input, identity))
    .returning('id')
    .executeTakeFirstOrThrow();
  await replaceChildren(trx, id, input, true);
  if (input.tags) await setTagNames(trx, caller.teamId, id, input.tags, true);
  await insertMatchKeys(trx, caller.teamId, [profileOf(id, identity, region)]);
  return id;
}

/**
 * The same as one statement on PostgreSQL, for a contact without tags (a new tag name needs
 * a statement that sees the names other writes add meanwhile): its lists and keys are parts
 * of the statement, and no transaction is opened and committed around it.
 */
async function insertContactAtOnce(
  db: Kysely<DB>,
  caller: Caller,
  input: ContactInput,
  region: CountryCode,
): Promise<number> {
  await checkUserField(db, caller, 'assigned_to_id', input.assigned_to_id);
  const identity = identityOfNew(input);
  const lists = CHILD_TABLES.flatMap((table) => {
    const rows = childValues(table, input);
    if (rows.length === 0) return [];
    // Columns from the request schema's own field names, quoted as names.
    const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
    return [
      sql`${sql.id(`new_${table}`)} as (
        insert into ${sql.table(table)} (${sql.join(columns.map((column) => sql.id(column)))}, contact_id)
        select ${sql.join(columns.map((column) => sql.ref(`r.${column}`)))}, c.id
        from c, json_populate_recordset(null::${sql.table(table)}, ${JSON.stringify(rows)}::json) r)`,
    ];
  });
  const keys = storedKeys(profileOf(0, identity, region));
  const { rows } = await sql<{ id: number }>`with
    c as (${db
      .insertInto('contacts')
      .values(newContactRow(caller, input, identity))
      .returning('id')}),
    ${sql.join([
      ...lists,
      sql`new_keys as (insert into contact_match_keys (team_id, contact_id, key)
        select ${caller.teamId}, c.id, k from c, unnest(${keys}::text[]) k)`,
    ])}
    select id from c`.execute(db);
  return rows[0].id;
}

/** A new contact in one transaction on the writer. */
export const insertNewContact = writeProcedure(
  import.meta.url,
  'insertNewContact',
  (trx, caller: Caller, input: ContactInput, region: CountryCode) =>
    insertContact(trx, caller, input, region),
);

export async function createContact(
  db: Kysely<DB>,
  caller: TokenCaller,
  input: ContactInput,
): Promise<number> {
  requireIdentity(input);
  const region = regionOfSettings(caller.settings);
  if (isPostgres(db) && !input.tags?.length) return insertContactAtOnce(db, caller, input, region);
  return insertNewContact(db, caller, input, region);
}

/**
 * Changes the fields given; a list given replaces the contact's rows of that kind. A 404 for
 * a contact the team does not have.
 */
export const updateContact = writeProcedure(
  import.meta.url,
  'updateContact',
  async (trx, caller: TokenCaller, contactId: number, input: ContactInput): Promise<void> => {
    const region = regionOfSettings(caller.settings);
    const scalars = Object.fromEntries(
      SCALARS.filter((field) => input[field] !== undefined).map((field) => [field, input[field]]),
    );
    // The changed row comes back with the names its search text is made of.
    const stored = await trx
      .updateTable('contacts')
      .set({ ...scalars, updated_at: nowIso() })
      .where('id', '=', contactId)
      .where('team_id', '=', caller.teamId)
      .returning(['first_name', 'last_name', 'company'])
      .executeTakeFirst();
    if (!stored) throw notFound();
    await checkUserField(trx, caller, 'assigned_to_id', input.assigned_to_id);
    await replaceChildren(trx, contactId, input);
    if (input.tags) await setTagNames(trx, caller.teamId, contactId, input.tags);
    const identity = { ...stored, ...(await reachesOf(trx, contactId, input)) };
    requireIdentity(identity);
    await writeDerived(trx, caller.teamId, contactId, identity, region);
  },
);
