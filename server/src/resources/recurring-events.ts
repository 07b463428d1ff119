/*
 * Serves yearly events of contacts, such as birthdays. Each row keeps its original `due_date` and
 * a derived `next_due_date`, which is set on creation and moved forward by `rollPastEvents` when a
 * list is read. Creation accepts one record or several, on the team's path or under a contact, and
 * both paths run through `create` and `createEvents`. Lists are registered through
 * `registerListRoutes`, without the `/me` form.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { Kysely } from 'kysely';
import type { Caller } from '../auth/tokens.js';
import type { DB } from '../db/types.js';
import { callerOf, type Api, type Deps } from '../http/context.js';
import { unprocessable } from '../http/errors.js';
import { pageIds } from '../http/list.js';
import {
  ContactScopeParams,
  Envelope,
  Fields,
  IdParams,
  ListQuery,
  RecordId,
  Text,
  Time,
} from '../http/schemas.js';
import { loadRecurringEvents } from '../records/recurring-events.js';
import { calendarDay, nextYearly, nowIso, toIso } from '../rules/time.js';
import { registerListRoutes, type ListScope } from './list-routes.js';
import { checkContactField, ensureContact, firstOr404, withIds } from './scope.js';

/**
 * `as const` keeps the literal types, so the schema below and the type derived from it follow this
 * one list.
 */
export const EVENT_TYPES = ['birthday', 'anniversary', 'other'] as const;

const EventQuery = ListQuery({
  'next_due_date.before': Type.Optional(Time()),
  'next_due_date.after': Type.Optional(Time()),
  event_type: Type.Optional(Text(50)),
});

/**
 * `contact_id` is optional because the path may name the contact; `createEvents` refuses a record
 * that gets it from neither.
 */
const EventFields = Fields({
  title: Text(200),
  event_type: Type.Union(EVENT_TYPES.map((type) => Type.Literal(type))),
  due_date: Time(),
  contact_id: Type.Optional(RecordId()),
});
type EventInput = Static<typeof EventFields>;

/** Events whose date has passed move on to their next yearly occurrence before a read. */
async function rollPastEvents(db: Kysely<DB>, teamId: number): Promise<void> {
  const today = new Date();
  // Stored days are noon UTC, so any day before today's date text has passed.
  const todayText = today.toISOString().slice(0, 10);
  // The comparison is between texts. Today's event begins with the same day text but is longer, so
  // it sorts after `todayText` and is not stale; yesterday's sorts before it.
  const stale = await db
    .selectFrom('recurring_events')
    .select(['id', 'due_date'])
    .where('team_id', '=', teamId)
    .where('next_due_date', '<', todayText)
    .execute();
  // The next date is worked out from the original `due_date`, not from the last occurrence, and
  // `due_date` itself is never changed here.
  for (const event of stale) {
    await db
      .updateTable('recurring_events')
      .set({ next_due_date: nextYearly(event.due_date, today) })
      .where('id', '=', event.id)
      .execute();
  }
}

/**
 * Runs over the inputs twice: the first pass checks them all, the second writes. If the third of
 * three records is invalid, the first two are not stored either. The returned ids are in the order
 * of the inputs.
 */
async function createEvents(
  db: Kysely<DB>,
  caller: Caller,
  inputs: EventInput[],
  scopeContactId?: number,
): Promise<number[]> {
  const ids: number[] = [];
  for (const input of inputs) {
    // The contact of the path wins; a `contact_id` in the body is then ignored.
    const contactId = scopeContactId ?? input.contact_id;
    if (contactId === undefined) throw unprocessable({ contact_id: ["can't be blank"] });
    if (input.title.trim() === '') throw unprocessable({ title: ["can't be blank"] });
    await checkContactField(db, caller, contactId);
  }
  for (const input of inputs) {
    // Only the UTC day of the sent time counts: 23:30 at offset -05:00 is 04:30 UTC, so the
    // following day is stored. `getUTCMonth` counts from 0, and `calendarDay` is given that number
    // unchanged.
    const date = new Date(toIso(input.due_date));
    const dueDate = calendarDay(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
    const now = nowIso();
    // The cast below holds because the first pass has thrown for any record without a contact.
    const { id } = await db
      .insertInto('recurring_events')
      .values({
        team_id: caller.teamId,
        contact_id: (scopeContactId ?? input.contact_id) as number,
        event_type: input.event_type,
        title: input.title.trim(),
        due_date: dueDate,
        next_due_date: nextYearly(dueDate),
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.push(id);
  }
  return ids;
}

// A create may send one record or a list of them; the answer has the same form.
const EventBody = Envelope(
  Type.Union([EventFields, Type.Array(EventFields, { minItems: 1, maxItems: 20 })]),
);

export function registerRecurringEvents(app: Api, deps: Deps): void {
  const { db } = deps;
  const list = async (
    caller: Caller,
    filters: Static<typeof EventQuery>,
    { contactId }: ListScope,
  ) => {
    // Must precede the query, since filters and default order use `next_due_date` and would
    // otherwise work on past dates.
    await rollPastEvents(db, caller.teamId);
    let query = db
      .selectFrom('recurring_events')
      .where('recurring_events.team_id', '=', caller.teamId);
    if (contactId !== undefined) query = query.where('recurring_events.contact_id', '=', contactId);
    // The upper bound is exclusive and the lower one inclusive, so ranges that share a boundary
    // neither overlap nor leave a gap.
    if (filters['next_due_date.before'])
      query = query.where(
        'recurring_events.next_due_date',
        '<',
        toIso(filters['next_due_date.before']),
      );
    if (filters['next_due_date.after'])
      query = query.where(
        'recurring_events.next_due_date',
        '>=',
        toIso(filters['next_due_date.after']),
      );
    if (filters.event_type)
      query = query.where('recurring_events.event_type', '=', filters.event_type);
    query = withIds(query, 'recurring_events.id', filters.id);
    const orders = {
      next_due_date: 'recurring_events.next_due_date',
      due_date: 'recurring_events.due_date',
      title: 'recurring_events.title',
    };
    const { ids, total } = await pageIds(
      query,
      'recurring_events.id',
      orders,
      'next_due_date',
      filters,
    );
    return { data: await loadRecurringEvents(db, caller.teamId, ids), total };
  };
  // Wraps a single record into a list of one for `createEvents` and unwraps it again for the
  // answer, so a list of one still comes back as a list.
  const create = async (
    caller: Caller,
    data: Static<typeof EventBody>['data'],
    contactId?: number,
  ) => {
    const ids = await createEvents(db, caller, Array.isArray(data) ? data : [data], contactId);
    const events = await loadRecurringEvents(db, caller.teamId, ids);
    return { data: Array.isArray(data) ? events : events[0] };
  };

  registerListRoutes(app, deps, { name: 'recurring_events', querystring: EventQuery, list });
  app.get('/recurring_events/:id', { schema: { params: IdParams } }, async (request) => {
    const event = await firstOr404(
      loadRecurringEvents(db, callerOf(request).teamId, [request.params.id]),
    );
    return { data: event };
  });
  app.post('/recurring_events', { schema: { body: EventBody } }, async (request, reply) =>
    reply.status(201).send(await create(callerOf(request), request.body.data)),
  );
  app.post(
    '/contacts/:contactId/recurring_events',
    { schema: { params: ContactScopeParams, body: EventBody } },
    async (request, reply) => {
      const caller = callerOf(request);
      // Checked here so that a foreign contact in the path gives a 404; `createEvents` alone would
      // report it as a faulty `contact_id` field.
      await ensureContact(db, caller, request.params.contactId);
      return reply
        .status(201)
        .send(await create(caller, request.body.data, request.params.contactId));
    },
  );
}
