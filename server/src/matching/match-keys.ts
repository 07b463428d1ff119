import type { Kysely, Transaction } from 'kysely';
import type { CountryCode } from 'libphonenumber-js';
import type { DB } from '../db/types.js';
import { groupByContact } from '../records/group-by-contact.js';
import {
  emailKey,
  nameKey,
  phoneKey,
  regionOfLocale,
  storedKeys,
  type MatchProfile,
} from './rules.js';

type Db = Kysely<DB> | Transaction<DB>;

interface Identity {
  first_name?: string | null;
  last_name?: string | null;
  phone_numbers?: { number?: string | null }[];
  email_addresses?: { address?: string | null }[];
}

const present = (values: (string | null)[]) => [
  ...new Set(values.filter((value): value is string => value !== null)),
];

/** A contact, stored or not yet, as the rules compare it. */
export function profileOf(id: number, identity: Identity, region: CountryCode): MatchProfile {
  return {
    id,
    phones: present((identity.phone_numbers ?? []).map((row) => phoneKey(row.number, region))),
    emails: present((identity.email_addresses ?? []).map((row) => emailKey(row.address))),
    name: nameKey(identity.first_name, identity.last_name),
  };
}

/** Numbers written without a country code are read in the region of the user's locale. */
export async function regionOfUser(db: Db, userId: number): Promise<CountryCode> {
  const user = await db
    .selectFrom('users')
    .select('settings')
    .where('id', '=', userId)
    .executeTakeFirst();
  return regionOfSettings(user?.settings);
}

/** The region of the locale in a user's stored settings (JSON text). */
export function regionOfSettings(stored: string | undefined): CountryCode {
  const settings = stored ? (JSON.parse(stored) as { locale?: unknown }) : {};
  try {
    return regionOfLocale(typeof settings.locale === 'string' ? settings.locale : undefined);
  } catch {
    return regionOfLocale(undefined);
  }
}

/** The stored contacts' profiles, read from their own rows. */
export async function storedProfiles(
  db: Db,
  contactIds: readonly number[],
  region: CountryCode,
): Promise<MatchProfile[]> {
  if (contactIds.length === 0) return [];
  const ids = [...contactIds];
  const [contacts, phones, emails] = await Promise.all([
    db
      .selectFrom('contacts')
      .select(['id', 'first_name', 'last_name'])
      .where('id', 'in', ids)
      .execute(),
    db
      .selectFrom('phone_numbers')
      .select(['contact_id', 'number'])
      .where('contact_id', 'in', ids)
      .execute(),
    db
      .selectFrom('email_addresses')
      .select(['contact_id', 'address'])
      .where('contact_id', 'in', ids)
      .execute(),
  ]);
  const phonesOf = groupByContact(phones);
  const emailsOf = groupByContact(emails);
  return contacts.map((contact) =>
    profileOf(
      contact.id,
      {
        ...contact,
        phone_numbers: phonesOf.get(contact.id),
        email_addresses: emailsOf.get(contact.id),
      },
      region,
    ),
  );
}

/**
 * Writes the lookup keys of these contacts of the team again from their rows; every write of
 * a contact's names, phones or e-mail addresses calls it inside its transaction.
 */
export async function writeMatchKeys(
  db: Db,
  teamId: number,
  contactIds: readonly number[],
  region: CountryCode,
): Promise<void> {
  if (contactIds.length === 0) return;
  // Sent together: the profiles are not read from the keys being deleted.
  const [profiles] = await Promise.all([
    storedProfiles(db, contactIds, region),
    db
      .deleteFrom('contact_match_keys')
      .where('contact_id', 'in', [...contactIds])
      .execute(),
  ]);
  await insertMatchKeys(db, teamId, profiles);
}

/** Gives one contact exactly these lookup keys. */
export async function replaceMatchKeys(
  db: Db,
  teamId: number,
  contactId: number,
  keys: readonly string[],
): Promise<void> {
  await db.deleteFrom('contact_match_keys').where('contact_id', '=', contactId).execute();
  if (keys.length > 0)
    await db
      .insertInto('contact_match_keys')
      .values(keys.map((key) => ({ team_id: teamId, contact_id: contactId, key })))
      .execute();
}

/** Stores the lookup keys of contacts that have none yet. */
export async function insertMatchKeys(
  db: Db,
  teamId: number,
  profiles: readonly MatchProfile[],
): Promise<void> {
  const rows = profiles.flatMap((profile) =>
    storedKeys(profile).map((key) => ({ team_id: teamId, contact_id: profile.id, key })),
  );
  for (let start = 0; start < rows.length; start += 1000)
    await db
      .insertInto('contact_match_keys')
      .values(rows.slice(start, start + 1000))
      .execute();
}

/** Keys for every contact, team by team: for contacts written before keys were kept, and seeds. */
export async function writeAllMatchKeys(db: Kysely<DB>, region: CountryCode): Promise<void> {
  const contacts = await db
    .selectFrom('contacts')
    .select(['id', 'team_id'])
    .orderBy('id')
    .execute();
  const byTeam = new Map<number, number[]>();
  for (const { id, team_id } of contacts) byTeam.set(team_id, [...(byTeam.get(team_id) ?? []), id]);
  for (const [teamId, ids] of byTeam)
    for (let start = 0; start < ids.length; start += 500)
      await writeMatchKeys(db, teamId, ids.slice(start, start + 500), region);
}

/** Profiles rebuilt from the stored keys, for every contact of the team that holds one of `keys`. */
export async function profilesHolding(
  db: Db,
  teamId: number,
  keys: readonly string[],
): Promise<MatchProfile[]> {
  if (keys.length === 0) return [];
  // Two steps, so each reads its own index: the holders by key, then the holders' keys.
  const holders = await db
    .selectFrom('contact_match_keys')
    .select('contact_id')
    .distinct()
    .where('team_id', '=', teamId)
    .where('key', 'in', [...keys])
    .execute();
  if (holders.length === 0) return [];
  const rows = await db
    .selectFrom('contact_match_keys')
    .select(['contact_id', 'key'])
    .where(
      'contact_id',
      'in',
      holders.map((row) => row.contact_id),
    )
    .execute();
  return profilesFromKeys(rows);
}

/** Profiles from key rows; only the lookup keys of a name are dropped. */
export function profilesFromKeys(rows: { contact_id: number; key: string }[]): MatchProfile[] {
  const profiles = new Map<number, MatchProfile>();
  for (const { contact_id: id, key } of rows) {
    let profile = profiles.get(id);
    if (!profile) profiles.set(id, (profile = { id, phones: [], emails: [], name: '' }));
    const colon = key.indexOf(':');
    const [kind, value] = [key.slice(0, colon), key.slice(colon + 1)];
    if (kind === 'phone') profile.phones.push(value);
    else if (kind === 'email') profile.emails.push(value);
    else if (kind === 'name' || kind === 'cname') profile.name = value;
  }
  return [...profiles.values()];
}
