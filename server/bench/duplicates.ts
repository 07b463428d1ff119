import type { Kysely } from 'kysely';
import type { DB } from '../src/db/types.js';
import { matchesOf, pairId, teamPairs } from '../src/matching/duplicates.js';
import { regionOfUser, storedProfiles } from '../src/matching/match-keys.js';
import { insertContact } from '../src/resources/contacts/contact-writes.js';
import { seededRandom } from '../src/seed/random.js';

/** How a seeded copy differs from its original; every copy keeps its phone or its e-mail. */
const VARIANTS = [
  // the address book's copy: the number written another way, the name lower-cased
  (o: Original) => ({
    first_name: o.first_name.toLowerCase(),
    last_name: o.last_name,
    phone_numbers: [{ label: 'mobile', number: o.number.replace(/ /g, '-') }],
  }),
  // typed again: first and last name swapped, the e-mail in capitals with spaces
  (o: Original) => ({
    first_name: o.last_name,
    last_name: o.first_name,
    email_addresses: [{ label: 'home', address: ` ${o.address.toUpperCase()} ` }],
  }),
  // an accent and a typo, the same number in its digits only
  (o: Original) => ({
    first_name: `${o.first_name.slice(0, -1)}${o.first_name.endsWith('e') ? 'é' : 'y'}`,
    last_name: o.last_name,
    phone_numbers: [{ label: 'work', number: o.number.replace(/\D/g, '') }],
  }),
  // another person's name entirely, on the same e-mail (a shared inbox, a renamed contact)
  (o: Original) => ({
    first_name: 'Pat',
    last_name: 'Other',
    email_addresses: [{ label: 'work', address: o.address }],
  }),
];

interface Original {
  id: number;
  first_name: string;
  last_name: string;
  number: string;
  address: string;
}

/** Adds a near copy of `share` of the team's contacts; answers the pairs seeded ("12-40"). */
export async function seedDuplicates(
  db: Kysely<DB>,
  teamId: number,
  userId: number,
  share: number,
): Promise<Set<string>> {
  const random = seededRandom(28);
  const originals = (await db
    .selectFrom('contacts')
    .innerJoin('phone_numbers', 'phone_numbers.contact_id', 'contacts.id')
    .innerJoin('email_addresses', 'email_addresses.contact_id', 'contacts.id')
    .select([
      'contacts.id',
      'contacts.first_name',
      'contacts.last_name',
      'phone_numbers.number',
      'email_addresses.address',
    ])
    .where('contacts.team_id', '=', teamId)
    .execute()) as Original[];
  const chosen = originals.filter(() => random.chance(share));
  const seeded = new Set<string>();
  const caller = { userId, teamId };
  const region = await regionOfUser(db, userId);
  for (let start = 0; start < chosen.length; start += 200)
    await db.transaction().execute(async (trx) => {
      for (const original of chosen.slice(start, start + 200)) {
        const copy = await insertContact(trx, caller, random.pick(VARIANTS)(original), region);
        seeded.add(pairId(original.id, copy));
      }
    });
  return seeded;
}

/** The whole team's pair list worked out afresh, and how it compares with the pairs seeded. */
export async function pairListLine(db: Kysely<DB>, teamId: number, seeded: Set<string>) {
  const started = performance.now();
  const pairs = await teamPairs(db, teamId);
  const ms = performance.now() - started;
  const found = new Set(pairs.map((pair) => pairId(pair.contactId, pair.otherId)));
  const hits = [...seeded].filter((id) => found.has(id)).length;
  const recall = hits / seeded.size;
  const precision = found.size ? hits / found.size : 1;
  return (
    `pair list (whole team): ${ms.toFixed(0)} ms, ${found.size} pairs found, ` +
    `${seeded.size} seeded, recall ${recall.toFixed(3)}, precision ${precision.toFixed(3)}` +
    (recall >= 0.95 && precision >= 0.95 ? '' : '  (below the 0.95 goal)')
  );
}

/** The matching alone, without the answer around it: one contact's look-alikes, one at a time. */
export async function oneContactLine(db: Kysely<DB>, teamId: number, ids: number[]) {
  const times: number[] = [];
  for (const id of ids) {
    const started = performance.now();
    const [profile] = await storedProfiles(db, [id], 'US');
    await matchesOf(db, teamId, profile);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))];
  return (
    `  matching one contact (${ids.length} contacts, one at a time): ` +
    `p50 ${at(0.5).toFixed(1)} ms  p99 ${at(0.99).toFixed(1)} ms`
  );
}
