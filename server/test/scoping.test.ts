/*
 * Signs in two teams to one running service and checks that the second can neither reach nor refer
 * to what the first owns. Setup gathers ids of the demo team's records, plus one contact of the
 * second team, in a shared map keyed by the placeholder names that the case tables use.
 * Placeholders are swapped for those ids just before a request goes out. Foreign ids expect 404 in
 * a path, 422 in a body and a failed job in a bulk change. The tests share one state and depend on
 * their written order.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Call, signedIn } from './helpers.js';

// The second team signs in as `other`; every id below belongs to the demo team.
describe('team scoping', () => {
  let app: FastifyInstance;
  let call: Call;
  let other: Call;
  const ids: Record<string, number | string> = {};
  beforeAll(async () => {
    ({ app, call, other } = await signedIn());
    // Takes the id of a list's first entry, so the demo data must hold at least one of each kind
    // read this way; an empty list makes the setup throw.
    const first = async (url: string) => (await call('GET', url)).body.data[0].id;
    ids.team = (await call('GET', '/v2/team')).body.data.id;
    ids.contact = await first('/v2/contacts?team_search=true');
    ids.bucket = await first('/v2/buckets');
    ids.tag = await first('/v2/tags');
    ids.task = await first('/v2/me/tasks');
    ids.note = (
      await call('POST', '/v2/notes', { body: 'Private', contact_id: ids.contact })
    ).body.data.id;
    ids.interaction = await first('/v2/me/interactions');
    ids.event = await first('/v2/recurring_events');
    ids.template = await first('/v2/message-templates');
    ids.account = await first('/v2/me/connected-accounts');
    ids.user = (await call('GET', '/v2/me')).body.data.id;
    ids.own = (await other('GET', '/v2/contacts?team_search=true')).body.data[0].id;
    ids.job = (
      await call('POST', '/v2/contacts/bulk-change', {
        contact_ids: [ids.contact],
        tags: { add: ['VIP'] },
      })
    ).body.data.id;
    // The bulk change answers with a job's id, and the job may still be running then. Waiting
    // keeps its writes from landing in the middle of a test.
    await app.deps.jobs.idle();
  });
  afterAll(() => app.close());

  it.each([
    ['GET', '/v2/contacts/:contact'],
    ['PATCH', '/v2/contacts/:contact', { first_name: 'Hijacked' }],
    ['DELETE', '/v2/contacts/:contact'],
    ['POST', '/v2/contacts/:contact/mute'],
    ['PUT', '/v2/contacts/:contact/buckets', []],
    ['GET', '/v2/contacts/:contact/notes'],
    ['GET', '/v2/contacts/:contact/tasks'],
    ['GET', '/v2/contacts/:contact/interactions'],
    ['GET', '/v2/contacts/:contact/recurring_events'],
    ['GET', '/v2/buckets/:bucket'],
    ['PATCH', '/v2/buckets/:bucket', { name: 'Mine now' }],
    ['DELETE', '/v2/buckets/:bucket'],
    ['GET', '/v2/buckets/:bucket/contacts'],
    ['PATCH', '/v2/tags/:tag', { name: 'Mine now' }],
    ['GET', '/v2/tasks/:task'],
    ['POST', '/v2/tasks/:task/complete'],
    ['DELETE', '/v2/tasks/:task'],
    ['PATCH', '/v2/notes/:note', { body: 'Changed' }],
    ['GET', '/v2/interactions/:interaction/content'],
    ['GET', '/v2/recurring_events/:event'],
    ['POST', '/v2/message-templates/:template/populate', { contact_id: 1 }],
    ['POST', '/v2/me/connected-accounts/:account/sync'],
    ['GET', '/v2/jobs/:job'],
    ['GET', '/v2/team/:team'],
  ])('%s %s of another team answers 404', async (method, path, data?: unknown) => {
    // With ids.contact at 5, /v2/contacts/:contact/notes becomes /v2/contacts/5/notes. Only the
    // first placeholder is replaced, and its name must be a key of ids: a misspelt one puts the
    // word undefined in the path, and a 404 would then prove nothing about scoping.
    const url = path.replace(/:([a-z]+)/, (_match, key: string) => String(ids[key]));
    const { status, body } = await other(method as 'GET', url, data);
    expect(status).toBe(404);
    expect(body).toEqual({ errors: { base: ['Not found'] } });
  });

  // Must follow the table above: a 404 alone does not show that nothing was written, so the owner
  // reads back what the PATCH, mute and DELETE attempts aimed at.
  it('the records are untouched afterwards', async () => {
    const contact = (await call('GET', `/v2/contacts/${ids.contact}`)).body.data;
    expect(contact.first_name).not.toBe('Hijacked');
    expect(contact.muted_at).toBeNull();
    expect((await call('GET', `/v2/buckets/${ids.bucket}`)).status).toBe(200);
    expect((await call('GET', `/v2/notes/${ids.note}`)).body.data.body).toBe('Private');
  });

  // The totals hold only while the second team has its two starting contacts and no tags or
  // buckets, so tests that create some belong further down.
  it.each([
    ['/v2/contacts?team_search=true', 2],
    [`/v2/contacts?id[]=${1}&id[]=${2}`, 0],
    ['/v2/buckets', 0],
    ['/v2/tags', 0],
    ['/v2/recurring_events', 0],
    ['/v2/message-templates', 0],
  ])('lists of another team hold only its own records: %s', async (url, total) => {
    expect((await other('GET', url)).body.meta.total).toBe(total);
  });

  // Ids in bodies: `:own` is the second team's own contact, every other id the demo team's.
  const fill = (value: unknown): unknown =>
    JSON.parse(
      JSON.stringify(value).replace(/":([a-z]+)"/g, (_match, key: string) => String(ids[key])),
    );

  it.each([
    ['a task’s contact_id', 'POST', '/v2/tasks', { title: 'x', contact_id: ':contact' }],
    ['a task’s assigned_to_id', 'POST', '/v2/tasks', { title: 'x', assigned_to_id: ':user' }],
    ['a note’s contact_id', 'POST', '/v2/notes', { body: 'x', contact_id: ':contact' }],
    [
      'an interaction’s contact_id',
      'POST',
      '/v2/interactions',
      { type: 'phone', subject: 's', contact_id: ':contact' },
    ],
    [
      'a recurring event’s contact_id',
      'POST',
      '/v2/recurring_events',
      {
        title: 'b',
        event_type: 'birthday',
        due_date: '2020-01-01T12:00:00Z',
        contact_id: ':contact',
      },
    ],
    [
      'a new contact’s assigned_to_id',
      'POST',
      '/v2/contacts',
      { first_name: 'x', assigned_to_id: ':user' },
    ],
    ['a contact’s assigned_to_id', 'PATCH', '/v2/contacts/:own', { assigned_to_id: ':user' }],
    ['a contact’s bucket', 'PUT', '/v2/contacts/:own/buckets', [{ id: ':bucket' }]],
  ])(
    '%s of another team is refused with 422 and changes nothing',
    async (_name, method, path, data) => {
      const url = path.replace(/:([a-z]+)/, (_match, key: string) => String(ids[key]));
      // fill turns the quoted ":contact" into a bare 5, so the body carries a number. The ids used
      // in bodies must therefore be numeric, or JSON.parse throws.
      const { status, body } = await other(method as 'POST', url, fill(data));
      expect(status).toBe(422);
      expect(body.errors.base.length).toBeGreaterThan(0);
      const own = (await other('GET', `/v2/contacts/${ids.own}`)).body.data;
      expect(own.buckets).toEqual([]);
    },
  );

  it.each([
    ['a bucket id', { buckets: { add: [':bucket'] } }],
    ['a tag id', { tags: { add: [':tag'] } }],
  ])('a bulk change naming %s of another team fails and changes nothing', async (_name, change) => {
    const { body } = await other('POST', '/v2/contacts/bulk-change', {
      contact_ids: [ids.own],
      ...(fill(change) as object),
    });
    // The foreign id surfaces as the job's failure, not in the first answer, so the status is read
    // only once the queue is idle.
    await app.deps.jobs.idle();
    expect((await other('GET', `/v2/jobs/${body.data.id}`)).body.data.status).toBe('failed');
    const own = (await other('GET', `/v2/contacts/${ids.own}`)).body.data;
    expect([own.buckets, own.tags]).toEqual([[], []]);
  });

  // Stays last because it gives the second team a tag and a bucket, which would upset the totals
  // of 0 and the empty lists expected above.
  it('a tag or bucket name taken in another team is free here, and means this team’s own', async () => {
    const theirs = {
      tag: (await call('GET', `/v2/tags`)).body.data[0],
      bucket: (await call('GET', `/v2/buckets/${ids.bucket}`)).body.data,
    };
    const tag = await other('POST', '/v2/tags', { name: theirs.tag.name });
    const bucket = await other('POST', '/v2/buckets', { name: theirs.bucket.name });
    expect([tag.status, bucket.status]).toEqual([201, 201]);
    expect([tag.body.data.id, bucket.body.data.id]).not.toContain(theirs.tag.id);
    // The tag is given by name, so the id that comes back shows which team's tag the name was
    // matched to.
    const tagged = await other('PATCH', `/v2/contacts/${ids.own}`, { tags: [theirs.tag.name] });
    expect(tagged.body.data.associated_tags.map((one: { id: number }) => one.id)).toEqual([
      tag.body.data.id,
    ]);
    expect((await call('GET', '/v2/tags')).body.data[0]).toEqual(theirs.tag);
  });
});
