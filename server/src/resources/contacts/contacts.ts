/*
 * Serves the contact endpoints, from listing and reading to bulk creation, muting and bucket
 * membership. Handlers take the caller from the request and look contacts up together with the
 * caller's team id. Single-contact writes go first and the contact is then read again through
 * findContact, so the answer shows what is stored. Deleting turns that order round, because the
 * row is gone afterwards. The two list routes share contactPage, which picks the ids of a page
 * before loading their records.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Caller } from '../../auth/tokens.js';
import type { DB } from '../../db/types.js';
import { callerOf, type Api, type Deps } from '../../http/context.js';
import { HttpError } from '../../http/errors.js';
import { pageMeta } from '../../http/paging.js';
import { Envelope, IdList, IdParams, ListQuery, RecordId } from '../../http/schemas.js';
import { loadBuckets } from '../../records/buckets.js';
import { loadContacts } from '../../records/contacts.js';
import { muteContact, unmuteContact } from '../../rules/prompts.js';
import { nowIso } from '../../rules/time.js';
import { findBucket } from '../buckets.js';
import { ContactFields } from './contact-fields.js';
import { listContactIds, type ContactFilters } from './contact-list.js';
import { importContact } from './contact-import.js';
import { createContact, updateContact } from './contact-writes.js';
import { firstOr404, requireTeamIds } from '../scope.js';

/**
 * Shared by the team-wide list and the list of one bucket, so a filter added here appears on both
 * routes.
 */
const ContactQuery = ListQuery({
  team_search: Type.Optional(Type.Boolean()),
  buckets: Type.Optional(IdList()),
  tags: Type.Optional(IdList()),
});

/**
 * The limit is part of the body schema, so a batch of 101 entries is refused whole before any
 * entry is imported.
 */
export const BULK_CREATE_LIMIT = 100;

/**
 * The id is looked up under the caller's team id. Several handlers await this just for the check
 * and drop the result, so it has to stay ahead of their writes.
 */
export async function findContact(db: Kysely<DB>, caller: Caller, id: number) {
  return firstOr404(loadContacts(db, caller.teamId, [id]));
}

async function contactPage(
  { db, dialect, settings }: Deps,
  caller: Caller,
  filters: ContactFilters,
  request: FastifyRequest,
) {
  // The ids decide which records are loaded below; total goes only into the paging meta.
  const { ids, total } = await listContactIds(db, dialect, caller, filters, settings.listIdsKept);
  return {
    data: await loadContacts(db, caller.teamId, ids),
    meta: pageMeta(request, filters.page, total),
  };
}

export function registerContacts(app: Api, deps: Deps): void {
  const { db } = deps;
  app.get('/contacts', { schema: { querystring: ContactQuery } }, async (request) =>
    contactPage(deps, callerOf(request), request.query, request),
  );

  app.get(
    '/buckets/:id/contacts',
    { schema: { params: IdParams, querystring: ContactQuery } },
    async (request) => {
      const caller = callerOf(request);
      // The result is not needed. The bucket is looked up for this caller first, so a failed
      // lookup ends the request before any contact is listed.
      await findBucket(db, caller, request.params.id);
      // bucketId comes after the spread so that the id in the path wins over a query value of the
      // same name.
      return contactPage(deps, caller, { ...request.query, bucketId: request.params.id }, request);
    },
  );

  app.get('/contacts/:id', { schema: { params: IdParams } }, async (request) => ({
    data: await findContact(db, callerOf(request), request.params.id),
  }));

  app.post('/contacts', { schema: { body: Envelope(ContactFields) } }, async (request, reply) => {
    const caller = callerOf(request);
    const id = await createContact(db, caller, request.body.data);
    return reply.status(201).send({ data: await findContact(db, caller, id) });
  });

  app.post(
    '/contacts/bulk-create',
    {
      schema: { body: Envelope(Type.Array(ContactFields, { maxItems: BULK_CREATE_LIMIT })) },
      bodyLimit: 2 * 1024 * 1024,
    },
    async (request, reply) => {
      const caller = callerOf(request);
      // Holds distinct contacts in the order they first turn up. If one entry creates contact 7
      // and the next is linked to it, ids is [7] and total is 1, while created and linked are 1
      // each.
      const ids: number[] = [];
      // The three counters count entries, not contacts, and a result with neither flag set raises
      // none of them. Their sum can therefore differ from both total and the batch size.
      let created = 0;
      let skipped = 0;
      let linked = 0;
      // An address-book entry that cannot be a contact is skipped, not the whole batch. An
      // entry the team imported before answers its contact again without a second one, so
      // the phone may resend a batch whose answer it never got. An entry with the phone or
      // e-mail of a contact the team has answers that contact (linked).
      for (const input of request.body.data) {
        // Entries are awaited one after another, so a later entry can meet a contact that an
        // earlier one created. No transaction spans the loop: when an error ends the request, this
        // handler does not undo the entries before it.
        try {
          const result = await importContact(db, caller, input);
          if (result.created) created += 1;
          if (result.linked) linked += 1;
          if (result.contactId !== null && !ids.includes(result.contactId))
            ids.push(result.contactId);
        } catch (error) {
          // Only a 422 means that the entry itself is unusable. Anything else, such as a database
          // failure, is thrown on and ends the request instead of being counted as a skip.
          if (!(error instanceof HttpError && error.statusCode === 422)) throw error;
          skipped += 1;
        }
      }
      // The status is 201 even when every entry was skipped, so a client has to read the counts.
      return reply.status(201).send({
        data: await loadContacts(db, caller.teamId, ids),
        meta: { total: ids.length, created, linked, skipped },
      });
    },
  );

  app.patch(
    '/contacts/:id',
    { schema: { params: IdParams, body: Envelope(ContactFields) } },
    async (request) => {
      const caller = callerOf(request);
      await updateContact(db, caller, request.params.id, request.body.data);
      return { data: await findContact(db, caller, request.params.id) };
    },
  );

  app.delete('/contacts/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    // Loaded before the delete, since the answer returns the contact as it was.
    const contact = await findContact(db, caller, request.params.id);
    await db
      .deleteFrom('contacts')
      .where('id', '=', contact.id)
      .where('team_id', '=', caller.teamId)
      .execute();
    return { data: contact };
  });

  app.post('/contacts/:id/mute', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    // muteContact is given no caller or team, so this lookup is what ties the id to the caller's
    // team.
    await findContact(db, caller, request.params.id);
    await muteContact(db, request.params.id);
    return { data: await findContact(db, caller, request.params.id) };
  });

  app.delete('/contacts/:id/mute', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    // Needed for the same reason as when muting: unmuteContact receives the bare id.
    await findContact(db, caller, request.params.id);
    await unmuteContact(db, request.params.id);
    return { data: await findContact(db, caller, request.params.id) };
  });

  // The body is the complete new set of buckets, not an addition. An empty array takes the contact
  // out of all its buckets.
  app.put(
    '/contacts/:id/buckets',
    {
      schema: {
        params: IdParams,
        body: Envelope(Type.Array(Type.Object({ id: RecordId() }), { maxItems: 200 })),
      },
    },
    async (request) => {
      const caller = callerOf(request);
      const contactId = (await findContact(db, caller, request.params.id)).id;
      // Repeated ids collapse, so 3, 3, 5 becomes [3, 5] and the insert below does not write the
      // same pair twice.
      const wanted = [...new Set(request.body.data.map((bucket) => bucket.id))];
      // Runs before the transaction, so a refused id leaves the present memberships as they are.
      await requireTeamIds(
        db,
        'buckets',
        caller.teamId,
        wanted,
        'buckets',
        'holds a bucket that does not exist',
      );
      // Delete and insert commit together; if the insert fails, the old memberships come back.
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('bucket_contacts').where('contact_id', '=', contactId).execute();
        // An insert with no rows is not valid SQL, so an empty set stops at the delete.
        if (wanted.length)
          await trx
            .insertInto('bucket_contacts')
            .values(wanted.map((bucketId) => ({ bucket_id: bucketId, contact_id: contactId })))
            .execute();
        // Membership lives in another table, so the contact's own row has to be stamped
        // explicitly.
        await trx
          .updateTable('contacts')
          .set({ updated_at: nowIso() })
          .where('id', '=', contactId)
          .execute();
      });
      return { data: await loadBuckets(db, caller.teamId, wanted) };
    },
  );
}
