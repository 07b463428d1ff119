/*
 * Serves a team's message templates: listing, reading, creating, changing, deleting, and filling
 * one in for a contact. Apart from the list and the create, a route first goes through
 * `findTemplate`, which ties the id to the caller's team; the statements after it filter by id
 * alone and depend on that call. Rows leave through `templateRecord`, except in the populate
 * route, which answers with filled text and stores nothing.
 */
import { Type } from '@sinclair/typebox';
import type { Kysely } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import type { DB, Row } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { unprocessable } from '../http/errors.js';
import { pageIds } from '../http/list.js';
import { pageMeta } from '../http/paging.js';
import {
  Envelope,
  Fields,
  IdParams,
  ListQuery,
  OptionalText,
  RecordId,
  Text,
} from '../http/schemas.js';
import { populate } from '../rules/populate.js';
import { nowIso } from '../rules/time.js';
import { checkContactField, firstOr404, withIds } from './scope.js';
import { teamRows } from '../db/team-rows.js';
import { containsText } from './search.js';
import { inOrder } from '../records/ordered.js';

/**
 * Converts the stored forms: the signature flag is the integer 1 or 0 and becomes a boolean, and
 * attachments are JSON text. The last three fields are constants, the same for each template.
 */
function templateRecord(row: Row<'message_templates'>) {
  return {
    id: row.id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    name: row.name,
    type: row.type,
    goal: row.goal,
    subject: row.subject,
    body: row.body,
    include_signature: row.include_signature === 1,
    attachments: JSON.parse(row.attachments) as unknown[],
    categories: [],
    dependent_clone: false,
    cloned_from_id: null,
  };
}

/**
 * Looks the id up among the team's rows, so an id of another team gives the same 404 as one that
 * does not exist.
 */
async function findTemplate(db: Kysely<DB>, caller: Caller, id: number) {
  return firstOr404(teamRows(db, 'message_templates', caller.teamId, [id]));
}

/**
 * Create and update share these fields, so all are optional here and the create has to demand a
 * name itself.
 */
const TemplateFields = Fields({
  name: Type.Optional(Text(200)),
  type: Type.Optional(Type.Union([Type.Literal('email'), Type.Literal('sms')])),
  goal: OptionalText(500),
  subject: OptionalText(500),
  body: Type.Optional(Text(20_000)),
  include_signature: Type.Optional(Type.Boolean()),
});

export function registerMessageTemplates(app: Api, { db }: Deps): void {
  app.get(
    '/message-templates',
    { schema: { querystring: ListQuery({ type: Type.Optional(Text(20)) }) } },
    async (request) => {
      const caller = callerOf(request);
      const filters = request.query;
      // The team condition is the base of the query; the filters below can only narrow it further.
      let query = db
        .selectFrom('message_templates')
        .where('message_templates.team_id', '=', caller.teamId);
      if (filters.type) query = query.where('message_templates.type', '=', filters.type);
      if (filters.q)
        query = query.where(
          containsText(['message_templates.name', 'message_templates.subject'], filters.q),
        );
      query = withIds(query, 'message_templates.id', filters.id);
      // Paging works on ids first; the full rows are then fetched for this page alone, while
      // `total` counts beyond it.
      const { ids, total } = await pageIds(
        query,
        'message_templates.id',
        { name: 'message_templates.name', created_at: 'message_templates.created_at' },
        'name',
        filters,
      );
      // A page without ids skips the query, as an empty `in` list is not valid SQL.
      const rows = ids.length
        ? await db.selectFrom('message_templates').selectAll().where('id', 'in', ids).execute()
        : [];
      // SQL promises no order for the rows of an `in` query, so the page's order is taken from
      // `ids`.
      const data = inOrder(ids, rows).map(templateRecord);
      return { data, meta: pageMeta(request, filters.page, total) };
    },
  );

  app.get('/message-templates/:id', { schema: { params: IdParams } }, async (request) => ({
    data: templateRecord(await findTemplate(db, callerOf(request), request.params.id)),
  }));

  app.post(
    '/message-templates',
    { schema: { body: Envelope(TemplateFields) } },
    async (request, reply) => {
      const caller = callerOf(request);
      const input = request.body.data;
      // Covers a missing name, an empty one and one of spaces alone, since each leaves a falsy
      // value.
      if (!input.name?.trim()) throw unprocessable({ name: ["can't be blank"] });
      const now = nowIso();
      // Absent fields get their defaults here: type `email`, an empty body, no signature, and null
      // for goal and subject.
      const { id } = await db
        .insertInto('message_templates')
        .values({
          team_id: caller.teamId,
          name: input.name.trim(),
          type: input.type ?? 'email',
          goal: input.goal ?? null,
          subject: input.subject ?? null,
          body: input.body ?? '',
          include_signature: input.include_signature ? 1 : 0,
          attachments: '[]',
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return reply.status(201).send({ data: templateRecord(await findTemplate(db, caller, id)) });
    },
  );

  app.patch(
    '/message-templates/:id',
    { schema: { params: IdParams, body: Envelope(TemplateFields) } },
    async (request) => {
      const caller = callerOf(request);
      // The result is not needed, only the 404: the update below filters by id and would otherwise
      // reach another team's row.
      await findTemplate(db, caller, request.params.id);
      // The flag is taken out because its boolean must be stored as 1 or 0. Absent differs from
      // false: absent keeps the stored value, false writes 0.
      const { include_signature: signature, ...input } = request.body.data;
      // A missing name is fine in an update and keeps the old one; a name that is sent may not be
      // blank.
      if (input.name !== undefined && input.name.trim() === '')
        throw unprocessable({ name: ["can't be blank"] });
      await db
        .updateTable('message_templates')
        .set({
          ...input,
          ...(signature === undefined ? {} : { include_signature: signature ? 1 : 0 }),
          updated_at: nowIso(),
        })
        .where('id', '=', request.params.id)
        .execute();
      return { data: templateRecord(await findTemplate(db, caller, request.params.id)) };
    },
  );

  app.delete('/message-templates/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    // Read before the delete, because the answer is the removed record.
    const template = await findTemplate(db, caller, request.params.id);
    await db.deleteFrom('message_templates').where('id', '=', template.id).execute();
    return { data: templateRecord(template) };
  });

  app.post(
    '/message-templates/:id/populate',
    { schema: { params: IdParams, body: Envelope(Fields({ contact_id: RecordId() })) } },
    async (request) => {
      const caller = callerOf(request);
      const template = await findTemplate(db, caller, request.params.id);
      // Must come before the contact is loaded, as that query filters by id alone. A contact
      // outside the team is refused as a bad `contact_id` field.
      await checkContactField(db, caller, request.body.data.contact_id);
      const contact = await db
        .selectFrom('contacts')
        .selectAll()
        .where('id', '=', request.body.data.contact_id)
        .executeTakeFirstOrThrow();
      const sender = await db
        .selectFrom('users')
        .selectAll()
        .where('id', '=', caller.userId)
        .executeTakeFirstOrThrow();
      // The names on the left are what `populate` receives as values: four from the contact, two
      // from the calling user.
      const filled = populate(template.subject, template.body, {
        first_name: contact.first_name,
        last_name: contact.last_name,
        company: contact.company,
        title: contact.title,
        sender_first_name: sender.first_name,
        sender_last_name: sender.last_name,
      });
      return {
        data: {
          id: template.id,
          ...filled,
          attachments: JSON.parse(template.attachments) as unknown[],
        },
      };
    },
  );
}
