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
    ids.job = (
      await call('POST', '/v2/contacts/bulk-change', {
        contact_ids: [ids.contact],
        tags: { add: ['VIP'] },
      })
    ).body.data.id;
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
    const url = path.replace(/:([a-z]+)/, (_match, key: string) => String(ids[key]));
    const { status, body } = await other(method as 'GET', url, data);
    expect(status).toBe(404);
    expect(body).toEqual({ errors: { base: ['Not found'] } });
  });

  it('the records are untouched afterwards', async () => {
    const contact = (await call('GET', `/v2/contacts/${ids.contact}`)).body.data;
    expect(contact.first_name).not.toBe('Hijacked');
    expect(contact.muted_at).toBeNull();
    expect((await call('GET', `/v2/buckets/${ids.bucket}`)).status).toBe(200);
    expect((await call('GET', `/v2/notes/${ids.note}`)).body.data.body).toBe('Private');
  });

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
});
