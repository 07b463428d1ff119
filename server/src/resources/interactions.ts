/*
 * Lists, reads, logs, changes and deletes the interactions of the caller's team. A list is built
 * by narrowing one query, paging its ids and loading the full records for them. For a write, the
 * handler checks the input and settles the timestamp, passes both to the procedures in
 * interaction-writes.ts and reads the row back for the answer.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { Kysely } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import type { DB } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { unprocessable } from '../http/errors.js';
import { pageIds } from '../http/list.js';
import {
  Envelope,
  Fields,
  IdParams,
  ListQuery,
  OptionalText,
  RecordId,
  Text,
  Time,
} from '../http/schemas.js';
import { loadInteractions } from '../records/interactions.js';
import { nowIso, toIso } from '../rules/time.js';
import { changeInteraction, logInteraction } from './interaction-writes.js';
import { registerListRoutes, type ListScope } from './list-routes.js';
import { checkContactField, firstOr404, withIds } from './scope.js';
import { containsText } from './search.js';

/** The kinds a user logs; meetings ("calendar_event") arrive from connected calendars. */
export const LOGGED_TYPES = ['phone', 'in_person', 'sms', 'email', 'other'] as const;

/**
 * The dotted names are flat query parameters, not nested objects, hence the quoted keys.
 */
const InteractionQuery = ListQuery({
  type: Type.Optional(Text(50)),
  'timestamp.before': Type.Optional(Time()),
  'timestamp.after': Type.Optional(Time()),
});

/**
 * Everything is optional because POST and PATCH share these fields; POST asks for type and
 * contact_id in its handler.
 */
export const InteractionFields = Fields({
  type: Type.Optional(Type.Union(LOGGED_TYPES.map((type) => Type.Literal(type)))),
  subject: OptionalText(500),
  body: OptionalText(50_000),
  timestamp: Type.Optional(Time()),
  contact_id: Type.Optional(RecordId()),
});

async function listInteractions(
  db: Kysely<DB>,
  caller: Caller,
  filters: Static<typeof InteractionQuery>,
  { contactId, userId }: ListScope,
) {
  // The team condition is set first, and each later where narrows it further with AND.
  let query = db.selectFrom('interactions').where('interactions.team_id', '=', caller.teamId);
  if (userId !== undefined) query = query.where('interactions.user_id', '=', userId);
  // A contact counts as involved either directly on the row or as a participant. The subquery,
  // unlike a join, keeps an interaction to one row even if the contact matches both ways or is
  // listed twice.
  if (contactId !== undefined) {
    query = query.where((eb) =>
      eb.or([
        eb('interactions.contact_id', '=', contactId),
        eb(
          'interactions.id',
          'in',
          eb
            .selectFrom('interaction_participants')
            .select('interaction_id')
            .where('contact_id', '=', contactId),
        ),
      ]),
    );
  }
  if (filters.type) query = query.where('interactions.type', '=', filters.type);
  // Both bounds are exclusive, so an interaction at exactly the given time is left out. toIso
  // brings them to the same form the write routes use for timestamps.
  if (filters['timestamp.before'])
    query = query.where('interactions.timestamp', '<', toIso(filters['timestamp.before']));
  if (filters['timestamp.after'])
    query = query.where('interactions.timestamp', '>', toIso(filters['timestamp.after']));
  // The search looks at the subject alone; text in the body does not match.
  if (filters.q) query = query.where(containsText(['interactions.subject'], filters.q));
  query = withIds(query, 'interactions.id', filters.id);
  // Pages ids only, and the map ties the sort names to their columns.
  const { ids, total } = await pageIds(
    query,
    'interactions.id',
    { timestamp: 'interactions.timestamp', created_at: 'interactions.created_at' },
    '-timestamp',
    filters,
  );
  return { data: await loadInteractions(db, caller.teamId, ids), total };
}

async function findInteraction(db: Kysely<DB>, caller: Caller, id: number) {
  return firstOr404(loadInteractions(db, caller.teamId, [id]));
}

/** Message bodies are stored as HTML; the text form drops the markup. */
function plainText(html: string): string {
  // The order matters. Line-ending tags become newlines before the rest are stripped, and entities
  // are decoded after that, so an escaped angle bracket is not taken for a tag. The ampersand
  // comes last: &amp;lt; ends as &lt; and is not decoded twice. Runs of three or more newlines
  // shrink to two, which leaves one blank line.
  return html
    .replace(/<(br|\/p|\/div|\/li)[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export function registerInteractions(app: Api, deps: Deps): void {
  const { db } = deps;
  registerListRoutes(app, deps, {
    name: 'interactions',
    querystring: InteractionQuery,
    // The scope may name a contact, a user or neither; what is undefined adds no condition.
    list: (caller, filters, scope) => listInteractions(db, caller, filters, scope),
    mine: true,
  });

  app.get('/interactions/:id', { schema: { params: IdParams } }, async (request) => ({
    data: await findInteraction(db, callerOf(request), request.params.id),
  }));

  app.get('/interactions/:id/content', { schema: { params: IdParams } }, async (request) => {
    const interaction = await findInteraction(db, callerOf(request), request.params.id);
    // An interaction without a body answers empty strings, not null, for both forms.
    const body = interaction.body ?? '';
    return {
      data: { id: interaction.id, body, plaintext: plainText(body), retrieved_at: nowIso() },
    };
  });

  app.post(
    '/interactions',
    { schema: { body: Envelope(InteractionFields) } },
    async (request, reply) => {
      const caller = callerOf(request);
      const input = request.body.data;
      // The checks run in turn, so a request lacking both fields hears about type first.
      // logInteraction depends on the contact_id check, because it casts the value to a number.
      if (!input.type) throw unprocessable({ type: ["can't be blank"] });
      if (input.contact_id === undefined) throw unprocessable({ contact_id: ["can't be blank"] });
      await checkContactField(db, caller, input.contact_id);
      // Without a time the interaction counts as happening now.
      const timestamp = input.timestamp ? toIso(input.timestamp) : nowIso();
      const id = await logInteraction(db, caller, input, timestamp);
      return reply.status(201).send({ data: await findInteraction(db, caller, id) });
    },
  );

  app.patch(
    '/interactions/:id',
    { schema: { params: IdParams, body: Envelope(InteractionFields) } },
    async (request) => {
      const caller = callerOf(request);
      const current = await findInteraction(db, caller, request.params.id);
      // Refused before anything is written, so a record that is not editable stays as it is.
      if (!current.editable)
        throw unprocessable({ base: ['Meetings are changed in their calendar.'] });
      const input = request.body.data;
      await checkContactField(db, caller, input.contact_id);
      // Unlike on creation, a missing time keeps the stored one, so correcting a subject does not
      // move the interaction to today.
      const timestamp = input.timestamp ? toIso(input.timestamp) : current.timestamp;
      // These are the values from before the update; changeInteraction compares the old contact_id
      // with the new one to see whether the interaction moved.
      const { id, contact_id } = current;
      await changeInteraction(db, caller, { id, contact_id }, input, timestamp);
      return { data: await findInteraction(db, caller, current.id) };
    },
  );

  app.delete('/interactions/:id', { schema: { params: IdParams } }, async (request) => {
    const caller = callerOf(request);
    // The lookup supplies the answer and also ties the id to the caller's team, since the delete
    // itself filters by id alone.
    const interaction = await findInteraction(db, caller, request.params.id);
    await db.deleteFrom('interactions').where('id', '=', interaction.id).execute();
    return { data: interaction };
  });
}
