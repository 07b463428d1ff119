/*
 * Writes interactions along with their effect on the contact. Both procedures write the row first
 * and then call recordContact on the same trx. They check no ids themselves; the routes check them
 * beforehand.
 */
import type { Static } from '@sinclair/typebox';
import type { Caller } from '../auth/tokens.js';
import { writeProcedure } from '../db/write-procedures.js';
import { recordContact } from '../rules/prompts.js';
import { nowIso } from '../rules/time.js';
import type { InteractionFields } from './interactions.js';

type InteractionInput = Static<typeof InteractionFields>;

/** A logged interaction with its contact's "last contacted", hits and prompts; its id. */
export const logInteraction = writeProcedure(
  import.meta.url,
  'logInteraction',
  async (trx, caller: Caller, input: InteractionInput, timestamp: string): Promise<number> => {
    // Read once so that both stamps are equal; timestamp is separate and says when the interaction
    // took place.
    const now = nowIso();
    const created = await trx
      .insertInto('interactions')
      .values({
        team_id: caller.teamId,
        contact_id: input.contact_id ?? null,
        user_id: caller.userId,
        account_id: null,
        type: input.type ?? 'other',
        subject: input.subject ?? null,
        body: input.body ?? null,
        timestamp,
        ends_at: null,
        initiated_by_contact: 0,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The cast relies on the caller having refused input without a contact_id, as the POST route
    // does.
    await recordContact(trx, input.contact_id as number, caller.userId, timestamp, {
      countHit: true,
    });
    return created.id;
  },
);

/** The fields given; the contact it is (now) with counts as contacted, a hit if it moved. */
export const changeInteraction = writeProcedure(
  import.meta.url,
  'changeInteraction',
  async (
    trx,
    caller: Caller,
    current: { id: number; contact_id: number | null },
    input: InteractionInput,
    timestamp: string,
  ): Promise<void> => {
    // timestamp follows the spread so that the converted value replaces the raw one from the
    // input.
    await trx
      .updateTable('interactions')
      .set({ ...input, timestamp, updated_at: nowIso() })
      .where('id', '=', current.id)
      .execute();
    // With current contact 4, an input of 9 records contact 9 with a hit; without a contact_id,
    // contact 4 is recorded without one.
    const contactId = input.contact_id ?? current.contact_id;
    if (contactId !== null)
      await recordContact(trx, contactId, caller.userId, timestamp, {
        countHit: contactId !== current.contact_id,
      });
  },
);
