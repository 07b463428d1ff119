import { sql, type Kysely, type Transaction } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import type { DB } from '../db/types.js';
import { DAY_MS, nowIso } from './time.js';

type Db = Kysely<DB> | Transaction<DB>;

/** At most this many open follow-ups are due for one user at a time; the most overdue win. */
export const DAILY_PROMPT_LIMIT = 10;

const openPrompts = (db: Db) =>
  db.selectFrom('prompts').where('completed_at', 'is', null).where('dismissed_at', 'is', null);

/**
 * Creates follow-up prompts for the caller: a contact of theirs (assigned to them or to
 * nobody) is due when it sits in a bucket with a reminder interval, that many days have
 * passed since it was last contacted (or it never was), it is not muted, and it has no open
 * prompt (a snoozed prompt is open, so snoozing holds the contact back until it wakes).
 * Returns the number of prompts created.
 */
export async function generatePrompts(
  db: Kysely<DB>,
  caller: Caller,
  now: number = Date.now(),
): Promise<number> {
  const nowText = new Date(now).toISOString();
  const { count } = await openPrompts(db)
    .select((eb) => eb.fn.countAll<string | number>().as('count'))
    .where('user_id', '=', caller.userId)
    .where('due_at', '<=', nowText)
    .executeTakeFirstOrThrow();
  const room = DAILY_PROMPT_LIMIT - Number(count);
  if (room <= 0) return 0;

  const intervals = await db
    .selectFrom('buckets')
    .select('reminder_interval')
    .distinct()
    .where('team_id', '=', caller.teamId)
    .where('reminder_interval', '>', 0)
    .execute();
  const candidates: { contactId: number; bucketId: number; lastContacted: string | null }[] = [];
  for (const { reminder_interval: days } of intervals) {
    if (days === null) continue;
    const cutoff = new Date(now - days * DAY_MS).toISOString();
    const rows = await db
      .selectFrom('contacts')
      .innerJoin('bucket_contacts', 'bucket_contacts.contact_id', 'contacts.id')
      .innerJoin('buckets', 'buckets.id', 'bucket_contacts.bucket_id')
      .select([
        'contacts.id as contactId',
        'buckets.id as bucketId',
        'contacts.last_contacted as lastContacted',
      ])
      .where('contacts.team_id', '=', caller.teamId)
      .where('buckets.reminder_interval', '=', days)
      .where('contacts.muted_at', 'is', null)
      .where((eb) =>
        eb.or([
          eb('contacts.assigned_to_id', '=', caller.userId),
          eb('contacts.assigned_to_id', 'is', null),
        ]),
      )
      .where((eb) =>
        eb.or([
          eb('contacts.last_contacted', 'is', null),
          eb('contacts.last_contacted', '<=', cutoff),
        ]),
      )
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('prompts')
              .select('prompts.id')
              .where('prompts.completed_at', 'is', null)
              .where('prompts.dismissed_at', 'is', null)
              .whereRef('prompts.contact_id', '=', 'contacts.id')
              .where('prompts.user_id', '=', caller.userId),
          ),
        ),
      )
      .orderBy('contacts.last_contacted', (ob) => ob.asc().nullsFirst())
      .orderBy('contacts.id')
      .limit(room)
      .execute();
    candidates.push(...rows);
  }
  const chosen = new Map<number, (typeof candidates)[number]>();
  candidates
    .sort(
      (a, b) =>
        (a.lastContacted ?? '').localeCompare(b.lastContacted ?? '') || a.contactId - b.contactId,
    )
    .forEach(
      (candidate) => chosen.has(candidate.contactId) || chosen.set(candidate.contactId, candidate),
    );
  const picked = [...chosen.values()].slice(0, room);
  if (picked.length === 0) return 0;
  await db
    .insertInto('prompts')
    .values(
      picked.map((candidate) => ({
        team_id: caller.teamId,
        user_id: caller.userId,
        contact_id: candidate.contactId,
        bucket_id: candidate.bucketId,
        type: 'followup',
        due_at: nowText,
        completed_at: null,
        dismissed_at: null,
        created_at: nowText,
        updated_at: nowText,
      })),
    )
    .execute();
  return picked.length;
}

/** Muting dismisses the contact's open prompts and keeps new ones from being made. */
export async function muteContact(db: Kysely<DB>, contactId: number): Promise<void> {
  const now = nowIso();
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('contacts')
      .set({ muted_at: now, updated_at: now })
      .where('id', '=', contactId)
      .execute();
    await trx
      .updateTable('prompts')
      .set({ dismissed_at: now, updated_at: now })
      .where('contact_id', '=', contactId)
      .where('completed_at', 'is', null)
      .where('dismissed_at', 'is', null)
      .execute();
  });
}

export async function unmuteContact(db: Kysely<DB>, contactId: number): Promise<void> {
  await db
    .updateTable('contacts')
    .set({ muted_at: null, updated_at: nowIso() })
    .where('id', '=', contactId)
    .execute();
}

/**
 * A logged interaction that has happened (not one dated in the future) counts as contact: it
 * moves "last contacted" forward, counts a hit (a new interaction, or one moved to this
 * contact) and settles every open prompt for the contact.
 */
export async function recordContact(
  db: Db,
  contactId: number,
  userId: number,
  timestamp: string,
  { countHit }: { countHit: boolean },
): Promise<void> {
  const now = nowIso();
  if (timestamp > now) return;
  // One statement, read and written together, so parallel logs lose no hit at READ COMMITTED.
  const newer = sql<boolean>`(last_contacted is null or last_contacted < ${timestamp})`;
  await db
    .updateTable('contacts')
    .set((eb) => ({
      hits: countHit ? eb('hits', '+', 1) : eb.ref('hits'),
      last_contacted: sql`case when ${newer} then ${timestamp} else last_contacted end`,
      team_last_contacted_by_id: sql`case when ${newer} then ${userId} else team_last_contacted_by_id end`,
      updated_at: now,
    }))
    .where('id', '=', contactId)
    .execute();
  await db
    .updateTable('prompts')
    .set({ completed_at: now, updated_at: now })
    .where('contact_id', '=', contactId)
    .where('completed_at', 'is', null)
    .where('dismissed_at', 'is', null)
    .execute();
}
