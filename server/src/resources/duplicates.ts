/*
 * Finds contacts of a team that look alike, offers them as merge suggestions, and lets the caller
 * dismiss a pair or merge two contacts. The three listing routes get an array of pairs from
 * teamPairs or matchesOf and hand it to page, which cuts out one page and has suggestions load its
 * contacts. Matching is complete before paging, so the total covers all pairs while contacts are
 * loaded for the slice alone.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import type { DB } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { offsetOf, pageMeta, PAGE_SIZE } from '../http/paging.js';
import { Envelope, IdParams, Text } from '../http/schemas.js';
import { loadContacts } from '../records/contacts.js';
import {
  dismissPair,
  matchesOf,
  pairId,
  parsePairId,
  teamPairs,
  type Pair,
} from '../matching/duplicates.js';
import { profileOf, regionOfUser, storedProfiles } from '../matching/match-keys.js';
import { ContactFields } from './contacts/contact-fields.js';
import { mergeContacts, MergeBody } from './contacts/contact-merge.js';
import { findContact } from './contacts/contacts.js';
import { ensureContact } from './scope.js';

const PageQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
});
/**
 * A pair id is text that stands for two contact ids, so the schema only bounds its length and the
 * handler parses it.
 */
const PairParams = Type.Object({ id: Text(40) });

/**
 * A pair as the app's merge suggestion: the contact offered to keep, the one that looks like
 * it, why (`same_phone`, `same_email`, `similar_name`) and how sure (0 to 1). A match for a
 * contact not yet saved has no primary contact.
 */
async function suggestions(db: Kysely<DB>, caller: Caller, pairs: Pair[]) {
  // A contact that occurs in several pairs is loaded once, and the 0 of an unsaved contact is
  // dropped. Pairs (0, 12) and (0, 15) give [12, 15].
  const ids = [...new Set(pairs.flatMap((pair) => [pair.contactId, pair.otherId]))].filter(
    (id) => id > 0,
  );
  // Keyed by id, so the suggestions follow the order of the pairs and not that of the loaded
  // records.
  const contacts = new Map((await loadContacts(db, caller.teamId, ids)).map((c) => [c.id, c]));
  return pairs.map((pair) => ({
    id: pair.contactId > 0 ? pairId(pair.contactId, pair.otherId) : `new-${pair.otherId}`,
    primary_contact: contacts.get(pair.contactId) ?? null,
    duplicate_contacts: [contacts.get(pair.otherId)],
    matched_data: pair.reasons,
    score: pair.score,
    team_id: caller.teamId,
    user_id: null,
  }));
}

async function page(
  db: Kysely<DB>,
  caller: Caller,
  pairs: Pair[],
  request: FastifyRequest,
  pageNumber: number | undefined,
) {
  // A start beyond the last pair gives an empty page, while the meta still carries the full count.
  const start = offsetOf(pageNumber);
  return {
    data: await suggestions(db, caller, pairs.slice(start, start + PAGE_SIZE)),
    meta: pageMeta(request, pageNumber, pairs.length),
  };
}

export function registerDuplicates(app: Api, { db }: Deps): void {
  app.get('/duplicates', { schema: { querystring: PageQuery } }, async (request) => {
    const caller = callerOf(request);
    return page(db, caller, await teamPairs(db, caller.teamId), request, request.query.page);
  });

  app.get(
    '/contacts/:id/duplicates',
    { schema: { params: IdParams, querystring: PageQuery } },
    async (request) => {
      const caller = callerOf(request);
      // storedProfiles below gets only the id and a region, no team, so the contact is checked
      // against the caller first.
      await ensureContact(db, caller, request.params.id);
      // The region belongs to the calling user, not to the contact or the team.
      const region = await regionOfUser(db, caller.userId);
      const [profile] = await storedProfiles(db, [request.params.id], region);
      const pairs = await matchesOf(db, caller.teamId, profile);
      return page(db, caller, pairs, request, request.query.page);
    },
  );

  // Asked before a contact is saved: the team's contacts that the one being written looks like.
  app.post(
    '/duplicates/check',
    { schema: { querystring: PageQuery, body: Envelope(ContactFields) } },
    async (request) => {
      const caller = callerOf(request);
      // Id 0 marks a contact without a row. It makes suggestions answer a null primary contact and
      // an id such as new-12, which is no saved pair.
      const profile = profileOf(0, request.body.data, await regionOfUser(db, caller.userId));
      const pairs = await matchesOf(db, caller.teamId, profile);
      return page(db, caller, pairs, request, request.query.page);
    },
  );

  // "Not a duplicate": the pair is not offered again.
  app.post('/duplicates/:id/dismiss', { schema: { params: PairParams } }, async (request) => {
    const caller = callerOf(request);
    const ids = parsePairId(request.params.id);
    // An id that cannot be parsed is answered like a pair that does not exist.
    if (!ids) throw notFound();
    // Both contacts are looked up for the caller before the dismissal is written. It is stored
    // under the team id, not the user's.
    for (const id of ids) await findContact(db, caller, id);
    await dismissPair(db, caller.teamId, ids);
    return { data: { id: pairId(...ids) } };
  });

  app.post(
    '/contacts/:id/merge',
    { schema: { params: IdParams, body: Envelope(MergeBody) } },
    async (request) => {
      const caller = callerOf(request);
      // The contact in the path is the one read again after the merge, and the other one is named
      // by other_id in the body.
      await findContact(db, caller, request.params.id);
      await mergeContacts(db, caller, request.params.id, request.body.data);
      return {
        data: await findContact(db, caller, request.params.id),
        meta: { merged_id: request.body.data.other_id },
      };
    },
  );
}
