import type { Kysely, Transaction } from 'kysely';
import type { DB } from '../../db/types.js';
import type { Caller } from '../../auth/tokens.js';
import { unprocessable } from '../../http/errors.js';
import { openableLink } from '../../http/links.js';
import { nowIso } from '../../rules/time.js';
import { regionOfUser, writeMatchKeys } from '../../matching/match-keys.js';
import { checkUserField } from '../scope.js';
import type { ContactInput } from './contact-fields.js';
import { searchColumns } from '../search.js';
import { writeProcedure } from '../../db/write-procedures.js';

type Db = Kysely<DB> | Transaction<DB>;

const CHILD_TABLES = [
  'email_addresses',
  'phone_numbers',
  'addresses',
  'websites',
  'social_media_profiles',
] as const;

/** The link in the rows that hold one, stored as a link the app can open. */
const LINK_COLUMNS: Partial<Record<(typeof CHILD_TABLES)[number], string>> = {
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

/** Keeps the search text in step with the names, company and e-mail addresses. */
async function refreshSearchText(db: Db, contactId: number): Promise<void> {
  const [contact, emails] = await Promise.all([
    db
      .selectFrom('contacts')
      .select(['first_name', 'last_name', 'company'])
      .where('id', '=', contactId)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('email_addresses')
      .select('address')
      .where('contact_id', '=', contactId)
      .execute(),
  ]);
  await db
    .updateTable('contacts')
    .set(
      searchColumns(
        searchText([
          contact.first_name,
          contact.last_name,
          contact.company,
          ...emails.map((row) => row.address),
        ]),
      ),
    )
    .where('id', '=', contactId)
    .execute();
}

/** What is worked out from a contact's rows: its search text and the keys it is matched by. */
export async function refreshDerived(db: Db, caller: Caller, contactId: number): Promise<void> {
  // Statements sent together share one trip to the writer, which the transaction holds meanwhile.
  const [, region] = await Promise.all([
    refreshSearchText(db, contactId),
    regionOfUser(db, caller.userId),
  ]);
  await writeMatchKeys(db, caller.teamId, [contactId], region);
}

/** Gives the contact exactly these tags, creating the names that the team does not have yet. */
export async function setTagNames(
  db: Db,
  teamId: number,
  contactId: number,
  names: string[],
): Promise<void> {
  const wanted = [...new Set(names.map((name) => name.trim()).filter((name) => name !== ''))];
  const tagIds = await tagIdsForNames(db, teamId, wanted);
  await db.deleteFrom('contact_tags').where('contact_id', '=', contactId).execute();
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

async function replaceChildren(db: Db, contactId: number, input: ContactInput): Promise<void> {
  for (const table of CHILD_TABLES) {
    const rows = input[table];
    if (rows === undefined) continue;
    await db.deleteFrom(table).where('contact_id', '=', contactId).execute();
    const link = LINK_COLUMNS[table];
    const values = rows.map(({ id: _id, ...row }) => {
      const value: Record<string, unknown> = { ...row, contact_id: contactId };
      if (link) value[link] = openableLink(value[link] as string | null | undefined);
      return value;
    });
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

/** Writes a new contact inside the caller's transaction; the input must have passed `requireIdentity`. */
export async function insertContact(
  trx: Transaction<DB>,
  caller: Caller,
  input: ContactInput,
): Promise<number> {
  await checkUserField(trx, caller, 'assigned_to_id', input.assigned_to_id);
  const now = nowIso();
  const scalars = Object.fromEntries(SCALARS.map((field) => [field, input[field] ?? null]));
  const { id } = await trx
    .insertInto('contacts')
    .values({
      ...scalars,
      team_id: caller.teamId,
      hits: 0,
      ...searchColumns(''),
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await replaceChildren(trx, id, input);
  if (input.tags) await setTagNames(trx, caller.teamId, id, input.tags);
  await refreshDerived(trx, caller, id);
  return id;
}

export const createContact = writeProcedure(
  import.meta.url,
  'createContact',
  async (trx, caller: Caller, input: ContactInput): Promise<number> => {
    requireIdentity(input);
    return insertContact(trx, caller, input);
  },
);

/** Changes the fields given; a list given replaces the contact's rows of that kind. */
export const updateContact = writeProcedure(
  import.meta.url,
  'updateContact',
  async (trx, caller: Caller, contactId: number, input: ContactInput): Promise<void> => {
    await checkUserField(trx, caller, 'assigned_to_id', input.assigned_to_id);
    const scalars = Object.fromEntries(
      SCALARS.filter((field) => input[field] !== undefined).map((field) => [field, input[field]]),
    );
    await trx
      .updateTable('contacts')
      .set({ ...scalars, updated_at: nowIso() })
      .where('id', '=', contactId)
      .where('team_id', '=', caller.teamId)
      .execute();
    await replaceChildren(trx, contactId, input);
    if (input.tags) await setTagNames(trx, caller.teamId, contactId, input.tags);
    await refreshDerived(trx, caller, contactId);
    requireIdentity(await identityOf(trx, contactId));
  },
);

/** What identifies a stored contact, in the shape of an input. */
async function identityOf(db: Db, contactId: number): Promise<ContactInput> {
  const [contact, email_addresses, phone_numbers] = await Promise.all([
    db
      .selectFrom('contacts')
      .select(['first_name', 'last_name'])
      .where('id', '=', contactId)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('email_addresses')
      .select('address')
      .where('contact_id', '=', contactId)
      .execute(),
    db.selectFrom('phone_numbers').select('number').where('contact_id', '=', contactId).execute(),
  ]);
  return { ...contact, email_addresses, phone_numbers };
}
