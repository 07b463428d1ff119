import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Call, signedIn } from './helpers.js';

let app: FastifyInstance;
let call: Call;
beforeAll(async () => {
  ({ app, call } = await signedIn());
});
afterAll(() => app.close());

describe('buckets', () => {
  it.each([
    ['a number', 21, 21],
    ['the text typed', '45', 45],
    ['an empty text, meaning none', '', null],
    ['null', null, null],
  ])('takes the reminder interval as %s', async (_name, interval, stored) => {
    const { status, body } = await call('POST', '/v2/buckets', {
      name: `Interval ${String(interval)}`,
      goal: 'Stay close',
      reminder_interval: interval,
    });
    expect(status).toBe(201);
    expect(body.data).toMatchObject({
      goal: 'Stay close',
      reminder_interval: stored,
      contact_count: 0,
      relationship_status: 'none',
    });
  });

  it.each([
    ['a blank name', { name: ' ' }, { name: ["can't be blank"], base: ["Name can't be blank"] }],
    [
      'an interval that is not a number of days',
      { name: 'Odd', reminder_interval: 'weekly' },
      {
        reminder_interval: ['must be a whole number of days'],
        base: ['Reminder interval must be a whole number of days'],
      },
    ],
  ])('refuses %s with 422', async (_name, data, errors) => {
    const { status, body } = await call('POST', '/v2/buckets', data);
    expect(status).toBe(422);
    expect(body.errors).toEqual(errors);
  });

  it('edits, searches by name and deletes, freeing its contacts', async () => {
    const bucket = (await call('POST', '/v2/buckets', { name: 'Temporary' })).body.data;
    await call('PUT', '/v2/contacts/30/buckets', [{ id: bucket.id }]);
    expect((await call('GET', `/v2/buckets/${bucket.id}`)).body.data.contact_count).toBe(1);
    const edited = await call('PATCH', `/v2/buckets/${bucket.id}`, {
      name: 'Temporary list',
      reminder_interval: '10',
    });
    expect(edited.body.data).toMatchObject({ name: 'Temporary list', reminder_interval: 10 });
    expect(
      (await call('GET', '/v2/buckets?q=temporary')).body.data.map((row: { id: number }) => row.id),
    ).toEqual([bucket.id]);
    expect((await call('DELETE', `/v2/buckets/${bucket.id}`)).status).toBe(200);
    expect((await call('GET', `/v2/buckets/${bucket.id}`)).status).toBe(404);
    expect((await call('GET', '/v2/contacts/30')).body.data.buckets).toEqual([]);
  });
});

describe('bucket statuses', () => {
  it('are what most members are by each bucket\u2019s own interval, and follow a new contact', async () => {
    const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    const bucket = async (name: string, reminder_interval: string) =>
      (await call('POST', '/v2/buckets', { name, reminder_interval })).body.data.id as number;
    const buckets = {
      short: await bucket('Every ten days', '10'),
      long: await bucket('Every hundred days', '100'),
      none: await bucket('No rhythm', ''),
    };
    const member = async (contactedDaysAgo: number) => {
      const contact = (await call('POST', '/v2/contacts', { first_name: 'Status' })).body.data;
      await call('POST', '/v2/interactions', {
        type: 'phone',
        subject: 'Call',
        timestamp: daysAgo(contactedDaysAgo),
        contact_id: contact.id,
      });
      await call(
        'PUT',
        `/v2/contacts/${contact.id}/buckets`,
        Object.values(buckets).map((id) => ({ id })),
      );
    };
    const statuses = async () =>
      Object.fromEntries(
        await Promise.all(
          Object.entries(buckets).map(async ([name, id]) => [
            name,
            (await call('GET', `/v2/buckets/${id}`)).body.data.relationship_status,
          ]),
        ),
      );
    for (const days of [5, 15, 15]) await member(days);
    expect(await statuses()).toEqual({ short: 'fading', long: 'strong', none: 'none' });
    for (const days of [50, 50]) await member(days);
    // Two fading and two weak: a tie goes to the better status.
    expect(await statuses()).toEqual({ short: 'fading', long: 'strong', none: 'none' });
    await member(50);
    expect(await statuses()).toEqual({ short: 'weak', long: 'strong', none: 'none' });
  });
});

describe('bucket and tag figures', () => {
  // Kept apart from the team's other changes: each of these writes must still move them.
  it('follow what happens to members after they joined', async () => {
    const bucket = (await call('POST', '/v2/buckets', { name: 'Follow', reminder_interval: 10 }))
      .body.data.id;
    const contact = (await call('POST', '/v2/contacts', { first_name: 'Member', tags: ['follow'] }))
      .body.data.id;
    await call('PUT', `/v2/contacts/${contact}/buckets`, [{ id: bucket }]);
    const figures = async () => {
      const { contact_count, relationship_status } = (await call('GET', `/v2/buckets/${bucket}`))
        .body.data;
      const tag = (await call('GET', '/v2/tags?q=follow')).body.data[0];
      return [contact_count, relationship_status, tag?.contact_count];
    };
    const log = (daysAgo: number) =>
      call('POST', '/v2/interactions', {
        type: 'phone',
        subject: 'Call',
        timestamp: new Date(Date.now() - daysAgo * 86_400_000).toISOString(),
        contact_id: contact,
      });
    await log(50);
    expect(await figures()).toEqual([1, 'weak', 1]);
    await log(1);
    expect(await figures()).toEqual([1, 'strong', 1]);
    await call('POST', '/v2/contacts/bulk-change', {
      contact_ids: [contact],
      tags: { remove: ['follow'] },
    });
    await app.deps.jobs.idle();
    expect(await figures()).toEqual([1, 'strong', 0]);
    await call('PATCH', `/v2/contacts/${contact}`, { tags: ['follow'] });
    expect(await figures()).toEqual([1, 'strong', 1]);
    await call('DELETE', `/v2/contacts/${contact}`);
    expect(await figures()).toEqual([0, 'none', 0]);
  });
});

describe('tags', () => {
  it('creates, counts contacts, refuses a name taken, renames and deletes', async () => {
    const tag = (await call('POST', '/v2/tags', { name: 'newsletter-2027' })).body.data;
    await call('PATCH', '/v2/contacts/31', { tags: ['newsletter-2027'] });
    expect((await call('GET', `/v2/tags/${tag.id}`)).body.data).toMatchObject({
      name: 'newsletter-2027',
      contact_count: 1,
    });
    const taken = await call('POST', '/v2/tags', { name: 'VIP' });
    expect(taken.status).toBe(422);
    expect(taken.body.errors.name).toEqual(['has already been taken']);
    expect((await call('PATCH', `/v2/tags/${tag.id}`, { name: 'newsletter' })).body.data.name).toBe(
      'newsletter',
    );
    const renamedTo = async (id: number, name: string) => {
      const answer = await call('PATCH', `/v2/tags/${id}`, { name });
      return [
        answer.status,
        answer.status === 200 ? answer.body.data.name : answer.body.errors.name,
      ];
    };
    expect(await renamedTo(tag.id, ' VIP ')).toEqual([422, ['has already been taken']]);
    expect(await renamedTo(tag.id, '  ')).toEqual([422, ["can't be blank"]]);
    expect(await renamedTo(999_999, '  ')).toEqual([404, undefined]);
    expect(await renamedTo(999_999, 'elsewhere')).toEqual([404, undefined]);
    expect(await renamedTo(tag.id, 'newsletter')).toEqual([200, 'newsletter']);
    expect((await call('GET', '/v2/contacts/31')).body.data.tags).toEqual(['newsletter']);
    await call('DELETE', `/v2/tags/${tag.id}`);
    expect((await call('GET', '/v2/contacts/31')).body.data.tags).toEqual([]);
  });
});
