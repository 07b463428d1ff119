/*
 * Exercises tasks, interactions, notes, recurring events, message templates, accounts and team
 * endpoints over one seeded application, and calls nextYearly and populate directly for their edge
 * cases. The application is started once, so the tests share a database and see each other's
 * changes. Expected counts and ids come from the demo seed: three users and 300 contacts in the
 * first team, then one user and two contacts in the second. The order of the tests matters where
 * one alters what another reads, as with the user's first name.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { populate } from '../src/rules/populate.js';
import { nextYearly } from '../src/rules/time.js';
import { type Call, signedIn } from './helpers.js';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Day limits in local time, like the seed's own, so "today" means the same on both sides. The end
 * is one millisecond before the next midnight, and plus counts whole days from the start of today.
 */
const dayBounds = () => {
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  return {
    start: start.toISOString(),
    end: new Date(start.getTime() + DAY - 1).toISOString(),
    plus: (days: number) => new Date(start.getTime() + days * DAY).toISOString(),
  };
};
/**
 * Encodes the values, which matters for the colons in the ISO times.
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

/**
 * Set once before the tests: `call` acts as the demo user and `other` as the user of the second
 * team.
 */
let app: FastifyInstance;
let call: Call;
let other: Call;
beforeAll(async () => {
  // The outer parentheses are required, since a statement that begins with a brace would be read
  // as a block.
  ({ app, call, other } = await signedIn());
});
// Returns the promise, so the runner waits until the application has closed.
afterAll(() => app.close());

describe('tasks', () => {
  it('me/tasks with completed=false and due_at.before holds open tasks due by today, overdue first', async () => {
    const { body } = await call(
      'GET',
      `/v2/me/tasks?${q({ completed: 'false', 'due_at.before': dayBounds().end, order: 'due_at', page: '1' })}`,
    );
    // Three overdue tasks and four due today. The two finished ones are also past due, but
    // completed=false leaves them out.
    expect(body.meta.total).toBe(7);
    const due = body.data.map((task: { due_at: string }) => task.due_at);
    // ISO times in UTC sort as text in the same order as in time, so a plain sort of a copy is
    // enough to check the order.
    expect(due).toEqual([...due].sort());
    expect(
      body.data.every(
        (task: { completed_at: null; due_at: string }) =>
          task.completed_at === null && task.due_at <= dayBounds().end,
      ),
    ).toBe(true);
    expect(body.data[0].contact).toMatchObject({
      id: expect.any(Number),
      first_name: expect.any(String),
    });
  });

  it('complete and uncomplete move a task out of and back into the open list', async () => {
    // Asks the server again on each call, so the checks below see the state after each change.
    const open = async () =>
      (await call('GET', '/v2/me/tasks?completed=false')).body.data.map(
        (task: { id: number }) => task.id,
      );
    const [taskId] = await open();
    const done = await call('POST', `/v2/tasks/${taskId}/complete`);
    expect(done.body.data.completed_at).not.toBeNull();
    expect(await open()).not.toContain(taskId);
    expect(
      (await call('GET', '/v2/me/tasks?completed=true')).body.data.map(
        (task: { id: number }) => task.id,
      ),
    ).toContain(taskId);
    // Also puts the task back as it was, so later tests find the seeded list unchanged.
    await call('DELETE', `/v2/tasks/${taskId}/complete`);
    expect(await open()).toContain(taskId);
  });

  it('creates for the caller by default, edits and lists under the contact', async () => {
    // No assignee is sent, which is why the task is expected to belong to the caller.
    const created = await call('POST', '/v2/tasks', {
      title: 'Write proposal',
      due_at: dayBounds().plus(2),
      contact_id: 9,
    });
    expect(created.status).toBe(201);
    const me = (await call('GET', '/v2/me')).body.data;
    expect(created.body.data).toMatchObject({
      title: 'Write proposal',
      assigned_to_id: me.id,
      contact: { id: 9 },
    });
    const edited = await call('PATCH', `/v2/tasks/${created.body.data.id}`, {
      title: 'Write the proposal',
    });
    expect(edited.body.data.title).toBe('Write the proposal');
    const underContact = await call('GET', '/v2/contacts/9/tasks');
    expect(underContact.body.data.map((task: { id: number }) => task.id)).toContain(
      created.body.data.id,
    );
  });

  // On a freshly seeded database, contact 301 is the first one after the demo team's 300, and user
  // 4 is the first after its three users, so both exist but belong to the second team.
  it.each([
    ['a blank title', { title: '  ' }, 'title'],
    ['another team\u2019s contact', { title: 'x', contact_id: 301 }, 'contact_id'],
    ['an assignee outside the team', { title: 'x', assigned_to_id: 4 }, 'assigned_to_id'],
  ])('refuses %s with 422', async (_name, data, field) => {
    const { status, body } = await call('POST', '/v2/tasks', data);
    expect(status).toBe(422);
    // A refusal is reported twice, under the field concerned and under base, with one message in
    // each.
    expect(body.errors[field]).toHaveLength(1);
    expect(body.errors.base).toHaveLength(1);
  });
});

describe('interactions and notes', () => {
  it('me/interactions lists today\u2019s meetings by start time with participants', async () => {
    const { start, end } = dayBounds();
    const { body } = await call(
      'GET',
      `/v2/me/interactions?${q({ 'timestamp.after': start, 'timestamp.before': end, type: 'calendar_event', order: 'timestamp', page: '1' })}`,
    );
    // The seed clamps its meetings to the local day, so there are some to find at whatever hour
    // the tests run.
    expect(body.data.length).toBeGreaterThan(0);
    const times = body.data.map((meeting: { timestamp: string }) => meeting.timestamp);
    expect(times).toEqual([...times].sort());
    expect(body.data[0]).toMatchObject({
      type: 'calendar_event',
      ends_at: expect.any(String),
      associated_user: { id: expect.any(Number) },
    });
    expect(body.data[0].participants[0]).toMatchObject({
      contact_id: expect.any(Number),
      handle: expect.stringContaining('@'),
    });
  });

  it('content answers the message body as HTML and as text', async () => {
    // Calendar meetings have a null body, so the filter leaves messages. Contact 1 has one because
    // the seeded draws mark it as contacted.
    const [email] = (await call('GET', '/v2/contacts/1/interactions')).body.data.filter(
      (row: { body: string | null }) => row.body,
    );
    const { body } = await call('GET', `/v2/interactions/${email.id}/content`);
    expect(body.data.body).toContain('<p>');
    expect(body.data.plaintext).not.toContain('<');
  });

  it('notes are created by the caller, listed under the contact, newest first', async () => {
    // Contact 2 has no seeded note, since the seed uses positions 0, 3, 6 and so on, and this
    // contact is at position 1. The two notes differ by a day, so their order is never a tie.
    await call('POST', '/v2/notes', {
      body: 'Older',
      timestamp: new Date(Date.now() - DAY).toISOString(),
      contact_id: 2,
    });
    const created = await call('POST', '/v2/notes', {
      body: 'Newer',
      timestamp: new Date().toISOString(),
      contact_id: 2,
    });
    expect(created.body.data.author.email).toBe('demo@velkora.test');
    const listed = (await call('GET', '/v2/contacts/2/notes')).body.data.map(
      (note: { body: string }) => note.body,
    );
    expect(listed.slice(0, 2)).toEqual(['Newer', 'Older']);
    expect((await call('POST', '/v2/notes', { body: '', contact_id: 2 })).status).toBe(422);
  });

  it('meetings from a calendar are not editable', async () => {
    // Any seeded meeting will do, as they are all linked to the calendar account.
    const [meeting] = (await call('GET', '/v2/me/interactions?type=calendar_event')).body.data;
    expect(
      (await call('PATCH', `/v2/interactions/${meeting.id}`, { subject: 'Moved' })).status,
    ).toBe(422);
  });
});

describe('recurring events', () => {
  it('lists the next 30 days by next due date, each with its contact', async () => {
    const { start, plus } = dayBounds();
    const { body } = await call(
      'GET',
      `/v2/recurring_events?${q({ 'next_due_date.after': start, 'next_due_date.before': plus(30), order: 'next_due_date', page: '1' })}`,
    );
    // The seed places eight events within 28 days, yet only seven are certain here. Today's event
    // is stored at noon of the UTC day, which can fall before local midnight when the two
    // calendars disagree.
    expect(body.data.length).toBeGreaterThanOrEqual(7);
    const dates = body.data.map((event: { next_due_date: string }) => event.next_due_date);
    expect(dates).toEqual([...dates].sort());
    // An event carries its contact, and that contact carries its events, but the nesting stops
    // there.
    expect(body.data[0].contact.recurring_events[0]).not.toHaveProperty('contact');
  });

  it('creates from a list under a contact and shows it on the contact', async () => {
    // The body is a list, and the answer is a list as well, even for a single event.
    const created = await call('POST', '/v2/contacts/20/recurring_events', [
      {
        title: 'Birthday',
        event_type: 'birthday',
        due_date: '1990-02-14T15:00:00.000Z',
        contact_id: 20,
      },
    ]);
    expect(created.status).toBe(201);
    // The time of day is dropped: 15:00 comes back as noon UTC of the same day.
    expect(created.body.data[0]).toMatchObject({
      title: 'Birthday',
      event_type: 'birthday',
      due_date: '1990-02-14T12:00:00.000Z',
    });
    const contact = (await call('GET', '/v2/contacts/20')).body.data;
    expect(contact.recurring_events.map((event: { id: number }) => event.id)).toContain(
      created.body.data[0].id,
    );
    // An unknown event type is answered with 400, not with the 422 that a blank title or a foreign
    // contact gets.
    expect(
      (
        await call('POST', '/v2/recurring_events', {
          title: 'x',
          event_type: 'party',
          due_date: '1990-02-14T15:00:00.000Z',
          contact_id: 20,
        })
      ).status,
    ).toBe(400);
  });

  // Each row gives the stored date, the current time and the expected result. For 1 March seen
  // from 1 June 2026, the 2026 candidate is already past, so the loop moves on to 2027. For 29
  // February in 2026, the last day of the month is 28, and the smaller of 29 and 28 is used.
  it.each([
    [
      'a later date this year',
      '1980-09-10T12:00:00.000Z',
      '2026-06-01T08:00:00.000Z',
      '2026-09-10T12:00:00.000Z',
    ],
    ['today', '1980-06-01T12:00:00.000Z', '2026-06-01T08:00:00.000Z', '2026-06-01T12:00:00.000Z'],
    [
      'a date already past',
      '1980-03-01T12:00:00.000Z',
      '2026-06-01T08:00:00.000Z',
      '2027-03-01T12:00:00.000Z',
    ],
    [
      '29 February in a common year',
      '1992-02-29T12:00:00.000Z',
      '2026-01-10T08:00:00.000Z',
      '2026-02-28T12:00:00.000Z',
    ],
  ])('next occurrence of %s', (_name, due, today, expected) => {
    // The current time is passed in, so the result does not depend on the day the tests run.
    expect(nextYearly(due, new Date(today))).toBe(expected);
  });
});

describe('message templates', () => {
  it('populate fills the fields for the contact and the sender', async () => {
    const [template] = (await call('GET', '/v2/message-templates?q=check-in')).body.data;
    // The name is read from the service instead of being written out here, so the check does not
    // depend on which name the seed gave this contact.
    const contact = (await call('GET', '/v2/contacts/5')).body.data;
    const { status, body } = await call('POST', `/v2/message-templates/${template.id}/populate`, {
      contact_id: 5,
    });
    expect(status).toBe(200);
    expect(body.data.subject).toBe(`Checking in, ${contact.first_name}`);
    expect(body.data.plaintext).toContain(`Hi ${contact.first_name},`);
    // The sender's seeded first name. This has to run before the test that renames the user to
    // Danielle, which no longer contains "Dana".
    expect(body.data.plaintext).toContain('Dana');
    expect(body.data.body).toMatch(/^<p>Hi /);
    expect(body.data.attachments).toEqual([]);
    expect(
      (await call('POST', `/v2/message-templates/${template.id}/populate`, { contact_id: 301 }))
        .status,
    ).toBe(422);
  });

  it('escapes contact data in the HTML body and empties unknown fields, prototype names too', () => {
    // A lookup that followed the prototype chain would find a value for constructor and __proto__;
    // both must come out empty, like any unknown field. Spaces inside the braces are accepted.
    const filled = populate(
      'Hi {{first_name}}{{constructor}}',
      'Dear {{ full_name }},\n\nSee {{unknown}}{{__proto__}}you.',
      {
        first_name: '<b>Al</b>',
        last_name: 'O\u2019Neil & Co',
        company: null,
        title: null,
        sender_first_name: 'Dana',
        sender_last_name: 'Demo',
      },
    );
    // Subject and plain text keep the contact's data as it is; only the HTML body escapes it.
    // There, the blank line of the template also splits the text into two paragraphs.
    expect(filled.subject).toBe('Hi <b>Al</b>');
    expect(filled.plaintext).toBe('Dear <b>Al</b> O\u2019Neil & Co,\n\nSee you.');
    expect(filled.body).toBe(
      '<p>Dear &lt;b&gt;Al&lt;/b&gt; O\u2019Neil &amp; Co,</p><p>See you.</p>',
    );
  });
});

describe('connected accounts, me and team', () => {
  it.each([
    ['calendar', ['google_calendar']],
    ['messages', ['gmail']],
  ])('category_type=%s holds only those accounts', async (category, types) => {
    // The user has one account of each kind, so comparing the whole list also shows that the other
    // kind is left out.
    const { body } = await call('GET', `/v2/me/connected-accounts?category_type=${category}`);
    expect(body.data.map((account: { type: string }) => account.type)).toEqual(types);
  });

  it('sync records the time and answers the account', async () => {
    const [account] = (await call('GET', '/v2/me/connected-accounts?category_type=messages')).body
      .data;
    const { body } = await call('POST', `/v2/me/connected-accounts/${account.id}/sync`);
    // The earlier value is the time of seeding, and ISO times compare correctly as text.
    expect(body.data.last_synced_at > account.last_synced_at).toBe(true);
  });

  it('PATCH me changes names but not the e-mail', async () => {
    // The address is ignored rather than refused: the request still succeeds and changes the name.
    const { body } = await call('PATCH', '/v2/me', {
      first_name: 'Danielle',
      email: 'taken@velkora.test',
    });
    expect(body.data).toMatchObject({ first_name: 'Danielle', email: 'demo@velkora.test' });
  });

  it('team and team/users describe the caller\u2019s team only', async () => {
    expect((await call('GET', '/v2/team')).body.data).toMatchObject({
      name: 'Velkora Demo Team',
      user_count: 3,
    });
    const users = (await call('GET', '/v2/team/users')).body;
    expect(users.meta.total).toBe(3);
    // The second team has only its own user, so neither count includes the other team.
    expect((await other('GET', '/v2/team/users')).body.meta.total).toBe(1);
    // A user of another team is answered as not found, the same as an id that does not exist.
    expect((await other('GET', `/v2/team/users/${users.data[0].id}`)).status).toBe(404);
  });
});
