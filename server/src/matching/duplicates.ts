import type { Kysely, Transaction } from 'kysely';
import { RevisionCache } from '../db/revision-cache.js';
import type { DB } from '../db/types.js';
import { profilesFromKeys, profilesHolding } from './match-keys.js';
import {
  comparePair,
  groupOf,
  isBare,
  isReachKey,
  lookupKeys,
  type Match,
  type MatchProfile,
} from './rules.js';

type Db = Kysely<DB> | Transaction<DB>;

export interface Pair extends Match {
  /** The older contact of the two, offered as the one to keep. */
  contactId: number;
  otherId: number;
}

/** A pair's name on the wire: its two contact ids, lower first ("12-40"). */
export const pairId = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`);

export function parsePairId(id: string): [number, number] | null {
  const found = /^([1-9]\d{0,15})-([1-9]\d{0,15})$/.exec(id);
  if (!found) return null;
  const [low, high] = [Number(found[1]), Number(found[2])];
  return low < high ? [low, high] : null;
}

const byScore = (a: Pair, b: Pair) =>
  b.score - a.score || a.contactId - b.contactId || a.otherId - b.otherId;

async function dismissedPairs(db: Db, teamId: number, contactId?: number): Promise<Set<string>> {
  let query = db
    .selectFrom('duplicate_dismissals')
    .select(['contact_id', 'other_id'])
    .where('team_id', '=', teamId);
  if (contactId !== undefined)
    query = query.where((eb) =>
      eb.or([eb('contact_id', '=', contactId), eb('other_id', '=', contactId)]),
    );
  const rows = await query.execute();
  return new Set(rows.map((row) => pairId(row.contact_id, row.other_id)));
}

/**
 * The team's contacts that look like this one, best first. Only contacts sharing one of its
 * lookup keys are read, through the keys' index, so the cost does not grow with the team.
 */
export async function matchesOf(db: Db, teamId: number, profile: MatchProfile): Promise<Pair[]> {
  const [candidates, dismissed] = await Promise.all([
    profilesHolding(db, teamId, lookupKeys(profile)),
    profile.id > 0 ? dismissedPairs(db, teamId, profile.id) : new Set<string>(),
  ]);
  return candidates
    .flatMap((candidate): Pair[] => {
      const match = comparePair(profile, candidate);
      if (!match || dismissed.has(pairId(profile.id, candidate.id))) return [];
      return [{ contactId: profile.id, otherId: candidate.id, ...match }];
    })
    .sort(byScore);
}

/**
 * Every pair of the team, best first. Contacts are grouped by their keys and compared within a
 * group only; a group met through a name is walked from its bare contacts, since any other
 * two meet by name only through a phone or an e-mail they share.
 */
async function computeTeamPairs(db: Db, teamId: number): Promise<Pair[]> {
  const [rows, dismissed] = await Promise.all([
    db
      .selectFrom('contact_match_keys')
      .select(['contact_id', 'key'])
      .where('team_id', '=', teamId)
      .execute(),
    dismissedPairs(db, teamId),
  ]);
  const profiles = new Map(profilesFromKeys(rows).map((profile) => [profile.id, profile]));
  const groups = new Map<string, number[]>();
  for (const { contact_id: id, key } of rows) {
    const group = groups.get(groupOf(key));
    if (group) group.push(id);
    else groups.set(groupOf(key), [id]);
  }
  const seen = new Set<string>();
  const pairs: Pair[] = [];
  const consider = (a: MatchProfile, b: MatchProfile) => {
    const id = pairId(a.id, b.id);
    if (seen.has(id)) return;
    seen.add(id);
    const match = comparePair(a, b);
    if (match && !dismissed.has(id))
      pairs.push({
        contactId: Math.min(a.id, b.id),
        otherId: Math.max(a.id, b.id),
        ...match,
      });
  };
  for (const [key, ids] of groups) {
    if (ids.length < 2) continue;
    const members = ids.map((id) => profiles.get(id)!);
    const byName = !isReachKey(key);
    members.forEach((a, index) => {
      if (byName && !isBare(a)) return;
      const others = byName ? members : members.slice(index + 1);
      for (const b of others) if (a.id !== b.id) consider(a, b);
    });
  }
  return pairs.sort(byScore);
}

const teamPairCache = new RevisionCache<Pair[]>({ max: 100 });

/** The team's pairs, worked out again only after one of the team's records changed. */
export const teamPairs = (db: Kysely<DB>, teamId: number) =>
  teamPairCache.get(db, teamId, 'pairs', () => computeTeamPairs(db, teamId));

/** "Not a duplicate": the pair is not offered again. */
export async function dismissPair(db: Kysely<DB>, teamId: number, [low, high]: [number, number]) {
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('duplicate_dismissals')
      .values({ team_id: teamId, contact_id: low, other_id: high })
      .onConflict((conflict) => conflict.columns(['contact_id', 'other_id']).doNothing())
      .execute();
    // What is kept per revision (the pair list) must see the dismissal.
    await trx
      .updateTable('teams')
      .set((eb) => ({ list_revision: eb('list_revision', '+', 1) }))
      .where('id', '=', teamId)
      .execute();
  });
}
