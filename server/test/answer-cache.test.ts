import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, DEMO, signedIn, signIn, type Call } from './helpers.js';

const SAM = { email: 'sam@velkora.test', password: DEMO.password };
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

describe('kept answers', () => {
  let app: FastifyInstance;
  let call: Call;
  let other: Call;
  let token: string;
  const ids = { bucket: 0, tag: 0, task: 0, prompt: 0, fresh: 0 };

  const read = async (as: Call, url: string) => {
    const { status, body } = await as('GET', url);
    expect(status).toBe(200);
    return body;
  };

  beforeAll(async () => {
    ({ app, call, other, token } = await signedIn());
    const first = async (url: string) => (await read(call, url)).data[0].id as number;
    ids.bucket = await first('/v2/buckets');
    ids.tag = await first('/v2/tags');
    ids.task = await first('/v2/me/tasks?completed=false');
    ids.prompt = await first('/v2/me/prompts');
    ids.fresh = (await call('POST', '/v2/contacts', { first_name: 'Kepta' })).body.data.id;
  });
  afterAll(() => app.close());

  // Each write changes what its read answers: a kept answer served after it would repeat the
  // one from before.
  const WRITES: [string, () => string, () => Promise<unknown>][] = [
    ['a new tag', () => '/v2/tags', () => call('POST', '/v2/tags', { name: 'kept-1' })],
    [
      'a renamed tag',
      () => '/v2/tags',
      () => call('PATCH', `/v2/tags/${ids.tag}`, { name: 'kept-2' }),
    ],
    [
      "a contact's tags",
      () => '/v2/tags',
      () => call('PATCH', `/v2/contacts/${ids.fresh}`, { tags: ['kept-2'] }),
    ],
    [
      'a bulk change',
      () => '/v2/tags',
      async () => {
        await call('POST', '/v2/contacts/bulk-change', {
          contact_ids: [ids.fresh],
          tags: { add: ['kept-bulk'] },
        });
        await app.deps.jobs.idle();
      },
    ],
    [
      'a new contact',
      () => '/v2/contacts?team_search=true',
      () => call('POST', '/v2/contacts', { first_name: 'Aaron' }),
    ],
    [
      "a contact's e-mail address",
      () => `/v2/contacts/${ids.fresh}`,
      () =>
        call('PATCH', `/v2/contacts/${ids.fresh}`, {
          email_addresses: [{ address: 'kepta@example.test' }],
        }),
    ],
    [
      "a contact's buckets",
      () => `/v2/buckets/${ids.bucket}/contacts?team_search=true`,
      () => call('PUT', `/v2/contacts/${ids.fresh}/buckets`, [{ id: ids.bucket }]),
    ],
    [
      'a renamed bucket',
      () => '/v2/buckets',
      () => call('PATCH', `/v2/buckets/${ids.bucket}`, { name: 'Kept bucket' }),
    ],
    [
      'a mute',
      () => `/v2/contacts/${ids.fresh}`,
      () => call('POST', `/v2/contacts/${ids.fresh}/mute`),
    ],
    [
      'a logged interaction',
      () => `/v2/contacts/${ids.fresh}`,
      () =>
        call('POST', '/v2/interactions', {
          type: 'phone',
          subject: 'Call',
          timestamp: minutesAgo(1),
          contact_id: ids.fresh,
        }),
    ],
    [
      'a new task',
      () => '/v2/me/tasks?completed=false',
      () => call('POST', '/v2/tasks', { title: 'Kept task', due_at: minutesAgo(5), contact_id: 9 }),
    ],
    [
      'a completed task',
      () => '/v2/me/tasks?completed=false',
      () => call('POST', `/v2/tasks/${ids.task}/complete`),
    ],
    [
      "the caller's name, embedded in their tasks",
      () => '/v2/me/tasks?completed=false',
      () => call('PATCH', '/v2/me', { first_name: 'Renamed' }),
    ],
    [
      'a note',
      () => `/v2/contacts/${ids.fresh}/notes`,
      () =>
        call('POST', '/v2/notes', {
          body: 'Kept',
          timestamp: minutesAgo(1),
          contact_id: ids.fresh,
        }),
    ],
    [
      'a dismissed prompt',
      () => '/v2/me/prompts',
      () => call('DELETE', `/v2/me/prompts/${ids.prompt}`),
    ],
    [
      'a recurring event',
      () => '/v2/recurring_events',
      () =>
        call('POST', '/v2/recurring_events', {
          title: 'Kept day',
          event_type: 'birthday',
          due_date: '1990-02-14T12:00:00.000Z',
          contact_id: ids.fresh,
        }),
    ],
    ['a deleted tag', () => '/v2/tags', () => call('DELETE', `/v2/tags/${ids.tag}`)],
    [
      'a deleted contact',
      () => '/v2/contacts?team_search=true',
      () => call('DELETE', `/v2/contacts/${ids.fresh}`),
    ],
  ];

  it.each(WRITES)('answers the read after %s afresh', async (_name, url, write) => {
    const before = await read(call, url());
    expect(await read(call, url())).toEqual(before);
    const { status } = ((await write()) ?? {}) as { status?: number };
    if (status !== undefined) expect(status).toBeLessThan(300);
    expect(await read(call, url())).not.toEqual(before);
  });

  it.each([
    ['tasks', '/v2/me/tasks?completed=false'],
    ['prompts', '/v2/me/prompts'],
    ['contacts', '/v2/contacts?order=first_name%2C%20last_name'],
  ])(
    'gives another user of the team their own %s, not the kept ones of the caller',
    async (_name, url) => {
      const sam = caller(app, await signIn(app, SAM));
      const mine = await read(call, url);
      const theirs = await read(sam, url);
      expect(theirs).not.toEqual(mine);
      expect(await read(sam, url)).toEqual(theirs);
      expect(await read(call, url)).toEqual(mine);
    },
  );

  it.each(['/v2/tags', '/v2/buckets', '/v2/contacts?team_search=true'])(
    "gives another team its own %s, not this team's kept one",
    async (url) => {
      const mine = await read(call, url);
      expect(await read(other, url)).not.toEqual(mine);
      expect((await other('GET', '/v2/contacts/9')).status).toBe(404);
    },
  );

  it('refuses a revoked token where its answer is kept', async () => {
    const token = await signIn(app);
    const mine = caller(app, token);
    await read(mine, '/v2/tags');
    await app.inject({ method: 'POST', url: '/oauth2/revoke', payload: { token } });
    expect((await mine('GET', '/v2/tags')).status).toBe(401);
  });
  it.each([
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip;q=0, *', false],
    ['identity', false],
    [undefined, false],
  ])('answers Accept-Encoding %s gzipped: %s, worked out or kept', async (encoding, gzipped) => {
    // A new tag moves the revision: the first read works the answer out, the second is kept.
    await call('POST', '/v2/tags', { name: `encoded ${encoding}` });
    const answers = [];
    for (const round of ['worked out', 'kept']) {
      const response = await app.inject({
        url: '/v2/tags',
        headers: {
          authorization: `Bearer ${token}`,
          ...(encoding === undefined ? {} : { 'accept-encoding': encoding }),
        },
      });
      const { 'content-encoding': coding, 'cache-control': caching } = response.headers;
      // A kept answer leaves before the route runs, with the same headers as one worked out.
      expect([round, coding, caching, response.headers['x-content-type-options']]).toEqual([
        round,
        gzipped ? 'gzip' : undefined,
        'no-store',
        'nosniff',
      ]);
      answers.push(
        JSON.parse(gzipped ? gunzipSync(response.rawPayload).toString() : response.body),
      );
    }
    const plain = await read(call, '/v2/tags');
    expect(answers).toEqual([plain, plain]);
    expect(plain.data.map((tag: { name: string }) => tag.name)).toContain(`encoded ${encoding}`);
  });
});
