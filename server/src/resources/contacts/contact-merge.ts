import { Type, type Static, type TOptional } from '@sinclair/typebox';
import { sql, type Kysely, type Transaction } from 'kysely';
import type { CountryCode } from 'libphonenumber-js';
import type { Caller } from '../../auth/tokens.js';
import { teamRows } from '../../db/team-rows.js';
import type { DB } from '../../db/types.js';
import { unprocessable } from '../../http/errors.js';
import { Fields, RecordId } from '../../http/schemas.js';
import { regionOfUser } from '../../matching/match-keys.js';
import { emailKey, phoneKey } from '../../matching/rules.js';
import { nowIso } from '../../rules/time.js';
import { refreshDerived, SCALARS } from './contact-writes.js';

/** The fields a person picks between when two contacts become one: all of a contact's own. */
const MERGE_FIELDS = SCALARS;

type MergeField = (typeof MERGE_FIELDS)[number];

const Side = Type.Union([Type.Literal('kept'), Type.Literal('other')]);

export const MergeBody = Fields({
  other_id: RecordId(),
  /** Per field, whose value the kept contact ends with; a field not named keeps a value it has. */
  choices: Type.Optional(
    Fields(
      Object.fromEntries(MERGE_FIELDS.map((field) => [field, Type.Optional(Side)])) as Record<
        MergeField,
        TOptional<typeof Side>
      >,
    ),
  ),
});

export type MergeInput = Static<typeof MergeBody>;

/** Records of one contact that simply move (the sync's links too, so a resent entry answers the kept one). */
const MOVED = [
  'interactions',
  'notes',
  'tasks',
  'prompts',
  'recurring_events',
  'contact_imports',
] as const;

/** Link tables: the other's links move unless the kept contact has the same one. */
const LINKS = [
  ['bucket_contacts', ['bucket_id']],
  ['contact_tags', ['tag_id']],
  ['interaction_participants', ['interaction_id', 'handle']],
] as const;

type AnyRow = { id: number; contact_id: number } & Record<string, unknown>;

/** What makes two rows of a kind the same: phones and e-mails compared in their one form. */
const sameness = (region: CountryCode) => ({
  phone_numbers: (row: AnyRow) => phoneKey(row.number as string | null, region) ?? `${row.number}`,
  email_addresses: (row: AnyRow) => emailKey(row.address as string | null) ?? `${row.address}`,
  addresses: (row: AnyRow) =>
    [row.street_1, row.street_2, row.city, row.state, row.zip, row.country].join('\n'),
  websites: (row: AnyRow) => `${row.address}`,
  social_media_profiles: (row: AnyRow) => `${row.url}`,
});

/** The other's phones, e-mails, addresses, sites and profiles join the kept ones, without repeats. */
async function uniteChildren(
  trx: Transaction<DB>,
  keptId: number,
  otherId: number,
  region: CountryCode,
) {
  for (const [table, keyOf] of Object.entries(sameness(region)) as [
    'phone_numbers',
    (row: AnyRow) => string,
  ][]) {
    const rows = (await trx
      .selectFrom(table)
      .selectAll()
      .where('contact_id', 'in', [keptId, otherId])
      .orderBy('id')
      .execute()) as unknown as AnyRow[];
    const held = new Set(rows.filter((row) => row.contact_id === keptId).map(keyOf));
    const moving = rows.filter((row) => {
      if (row.contact_id !== otherId || held.has(keyOf(row))) return false;
      held.add(keyOf(row));
      return true;
    });
    if (moving.length)
      await trx
        .updateTable(table)
        .set({ contact_id: keptId })
        .where(
          'id',
          'in',
          moving.map((row) => row.id),
        )
        .execute();
  }
}

async function moveLinks(trx: Transaction<DB>, keptId: number, otherId: number) {
  for (const [table, columns] of LINKS) {
    const list = sql.join(columns.map((column) => sql.ref(column)));
    await sql`insert into ${sql.table(table)} (${list}, contact_id)
      select ${list}, ${keptId} from ${sql.table(table)} where contact_id = ${otherId}
      on conflict do nothing`.execute(trx);
  }
}

/**
 * Makes the other contact part of the kept one, in one transaction: its history and links
 * move, its phones and e-mails join the kept ones without repeats, each field takes the value
 * chosen, and the other contact is deleted (its remaining links with it).
 */
export async function mergeContacts(
  db: Kysely<DB>,
  caller: Caller,
  keptId: number,
  input: MergeInput,
): Promise<void> {
  const otherId = input.other_id;
  if (otherId === keptId) throw unprocessable({ other_id: ['must be another contact'] });
  await db.transaction().execute(async (trx) => {
    const both = await teamRows(trx, 'contacts', caller.teamId, [keptId, otherId]);
    const kept = both.find((row) => row.id === keptId);
    const other = both.find((row) => row.id === otherId);
    if (!kept || !other) throw unprocessable({ other_id: ['does not exist'] });

    const fields = Object.fromEntries(
      MERGE_FIELDS.map((field) => {
        const side = input.choices?.[field] ?? (kept[field] === null ? 'other' : 'kept');
        return [field, (side === 'kept' ? kept : other)[field]];
      }),
    );
    const later = (kept.last_contacted ?? '') >= (other.last_contacted ?? '') ? kept : other;
    await trx
      .updateTable('contacts')
      .set({
        ...fields,
        hits: kept.hits + other.hits,
        last_contacted: later.last_contacted,
        team_last_contacted_by_id: later.team_last_contacted_by_id,
        updated_at: nowIso(),
      })
      .where('id', '=', keptId)
      .execute();

    for (const table of MOVED)
      await trx
        .updateTable(table)
        .set({ contact_id: keptId })
        .where('contact_id', '=', otherId)
        .execute();
    await moveLinks(trx, keptId, otherId);
    const region = await regionOfUser(trx, caller.userId);
    await uniteChildren(trx, keptId, otherId, region);
    await trx.deleteFrom('contacts').where('id', '=', otherId).execute();
    await refreshDerived(trx, caller, keptId);
  });
}
