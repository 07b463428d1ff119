import { createHash } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import type { CountryCode } from 'libphonenumber-js';
import stringify from 'safe-stable-stringify';
import type { Caller, TokenCaller } from '../../auth/tokens.js';
import type { DB } from '../../db/types.js';
import { writeProcedure } from '../../db/write-procedures.js';
import { profileOf, regionOfSettings } from '../../matching/match-keys.js';
import { reachKeys } from '../../matching/rules.js';
import { nowIso } from '../../rules/time.js';
import type { ContactInput } from './contact-fields.js';
import { insertContact, requireIdentity } from './contact-writes.js';

export interface ImportResult {
  /** The contact the entry made, now or before; null when the user has deleted it since. */
  contactId: number | null;
  created: boolean;
  /** The entry's phone or e-mail already belonged to this contact, which it now stands for. */
  linked: boolean;
}

/** The entry's fields as validated, keys in a fixed order, so a resent entry hashes the same. */
const entryHash = (input: ContactInput) =>
  createHash('sha256')
    .update(stringify(input) ?? '')
    .digest('hex');

/** The team's oldest contact that already has one of the entry's phones or e-mail addresses. */
async function contactWithPhoneOrEmail(
  trx: Transaction<DB>,
  caller: Caller,
  input: ContactInput,
  region: CountryCode,
): Promise<number | undefined> {
  const keys = reachKeys(profileOf(0, input, region));
  if (keys.length === 0) return undefined;
  const found = await trx
    .selectFrom('contact_match_keys')
    .select('contact_id')
    .where('team_id', '=', caller.teamId)
    .where('key', 'in', keys)
    .orderBy('contact_id')
    .executeTakeFirst();
  return found?.contact_id;
}

/**
 * Creates the contact of an address-book entry unless the team has imported that same entry
 * before. The claim on the entry's hash is taken first, in the contact's own transaction, so
 * two requests carrying the same entry at once make one contact between them. An entry whose
 * phone or e-mail a contact already has is linked to that contact instead of making another.
 */
export async function importContact(
  db: Kysely<DB>,
  caller: TokenCaller,
  input: ContactInput,
): Promise<ImportResult> {
  requireIdentity(input);
  return importEntry(db, caller, input, entryHash(input), regionOfSettings(caller.settings));
}

/** The entry's claim and contact, in one transaction on the writer. */
export const importEntry = writeProcedure(
  import.meta.url,
  'importEntry',
  async (
    trx,
    caller: Caller,
    input: ContactInput,
    hash: string,
    region: CountryCode,
  ): Promise<ImportResult> => {
    const claim = await trx
      .insertInto('contact_imports')
      .values({ team_id: caller.teamId, entry_hash: hash, contact_id: null, created_at: nowIso() })
      .onConflict((conflict) => conflict.columns(['team_id', 'entry_hash']).doNothing())
      .returning('id')
      .executeTakeFirst();
    if (!claim) {
      const earlier = await trx
        .selectFrom('contact_imports')
        .select('contact_id')
        .where('team_id', '=', caller.teamId)
        .where('entry_hash', '=', hash)
        .executeTakeFirst();
      return { contactId: earlier?.contact_id ?? null, created: false, linked: false };
    }
    const known = await contactWithPhoneOrEmail(trx, caller, input, region);
    const contactId = known ?? (await insertContact(trx, caller, input, region));
    await trx
      .updateTable('contact_imports')
      .set({ contact_id: contactId })
      .where('id', '=', claim.id)
      .execute();
    return { contactId, created: known === undefined, linked: known !== undefined };
  },
);
