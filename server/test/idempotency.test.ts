/*
 * Sends the same write again, in turn or at once, and checks by figures read before and after that
 * it was stored a single time. One service and the tokens of two teams are made in beforeAll and
 * shared, so the tests compare differences and not absolute counts. `send` makes the writes, while
 * `get` and `noteCount` read back what they left. The last block adds a second instance on the
 * first one's database.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/app.js';
import { testSettings } from '../src/settings.js';
import { OTHER, signIn, startService } from './helpers.js';

let app: FastifyInstance;
let token: string;
let otherToken: string;
beforeAll(async () => {
  app = await startService();
  token = await signIn(app);
  otherToken = await signIn(app, OTHER);
});
afterAll(() => app.close());

let keys = 0;
/**
 * The double quotes are part of the header value. The counter keeps two keys made in the same
 * millisecond apart.
 */
const freshKey = () => `"key-${++keys}-${Date.now()}"`;

type Method = 'POST' | 'PUT' | 'PATCH' | 'DELETE';
function send(
  method: Method,
  url: string,
  data: unknown,
  key: string,
  options: { service?: FastifyInstance; bearer?: string } = {},
) {
  return (options.service ?? app).inject({
    method,
    url,
    headers: { authorization: `Bearer ${options.bearer ?? token}`, 'idempotency-key': key },
    ...(data === undefined ? {} : { payload: { data } }),
  });
}

const get = async (url: string, bearer = token) =>
  (await app.inject({ url, headers: { authorization: `Bearer ${bearer}` } })).json();
/**
 * Counts the rows of one page of 100, so a new note shows only while the contact has fewer than
 * 100.
 */
const noteCount = async (contactId: number, bearer = token) =>
  (await get(`/v2/contacts/${contactId}/notes?per_page=100`, bearer)).data.length as number;

describe('a write sent again with the same Idempotency-Key', () => {
  // The last column reads a figure that one such write raises by exactly one (notes, hits or a
  // search total), so a single test body serves all rows.
  it.each<[string, Method, string, unknown, () => Promise<unknown>]>([
    ['a note', 'POST', '/v2/notes', { body: 'Said once', contact_id: 3 }, () => noteCount(3)],
    [
      'an interaction, which also counts a hit on its contact',
      'POST',
      '/v2/interactions',
      { type: 'phone', subject: 'Called once', contact_id: 4, timestamp: new Date().toISOString() },
      async () => (await get('/v2/contacts/4')).data.hits,
    ],
    [
      'a contact',
      'POST',
      '/v2/contacts',
      { first_name: 'Onlyonce' },
      async () => (await get('/v2/contacts?q=Onlyonce&team_search=true')).meta.total,
    ],
  ])('is stored once and answered alike: %s', async (_name, method, url, data, measure) => {
    // Taken before the first send: after two sends, before + 1 means the second stored nothing.
    const before = (await measure()) as number;
    const key = freshKey();
    const first = await send(method, url, data, key);
    const again = await send(method, url, data, key);
    expect(first.statusCode).toBe(201);
    expect([again.statusCode, again.json()]).toEqual([first.statusCode, first.json()]);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(await measure()).toBe(before + 1);
  });

  it('replays a refusal as well, and a bare key is the same key', async () => {
    // A fixed key, because the test needs both spellings of it. The empty note is refused, and the
    // bare spelling must find that stored refusal, down to the same body text.
    const first = await send('POST', '/v2/notes', { body: '', contact_id: 3 }, '"refused-once"');
    const again = await send('POST', '/v2/notes', { body: '', contact_id: 3 }, 'refused-once');
    expect(first.statusCode).toBe(422);
    expect([again.statusCode, again.body]).toEqual([422, first.body]);
  });

  it('is answered once when both arrive at the same time', async () => {
    const before = await noteCount(5);
    const key = freshKey();
    // None of the five waits for another, so repeats can arrive before the first has an answer to
    // replay. All five must still carry one note id.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        send('POST', '/v2/notes', { body: 'Raced', contact_id: 5 }, key),
      ),
    );
    expect(new Set(answers.map((answer) => answer.json().data.id)).size).toBe(1);
    expect(await noteCount(5)).toBe(before + 1);
  });

  it('is refused with 422 when the key came with another body or address', async () => {
    const key = freshKey();
    await send('POST', '/v2/notes', { body: 'First', contact_id: 3 }, key);
    // The first row changes only the body, the second only the address.
    for (const [url, data] of [
      ['/v2/notes', { body: 'Second', contact_id: 3 }],
      ['/v2/interactions', { body: 'First', contact_id: 3 }],
    ] as const) {
      const reused = await send('POST', url, data, key);
      expect(reused.statusCode).toBe(422);
      // The status alone would prove little, since an invalid body is answered with 422 too; the
      // message shows that the key was the reason.
      expect(reused.json().errors.base).toEqual([
        'This Idempotency-Key was already used for a different request.',
      ]);
    }
  });

  it('is a new write for another team, and after 24 hours', async () => {
    const key = freshKey();
    const data = { body: 'Per team', contact_id: 3 };
    const ours = await send('POST', '/v2/notes', data, key);
    // The other team's body names another contact, so a key looked up across teams would end in
    // the 422 of the test above instead of 201.
    const otherContact = (await get('/v2/contacts?per_page=1', otherToken)).data[0].id;
    const theirs = await send('POST', '/v2/notes', { ...data, contact_id: otherContact }, key, {
      bearer: otherToken,
    });
    expect(theirs.statusCode).toBe(201);
    expect(theirs.json().data.id).not.toBe(ours.json().data.id);

    const before = await noteCount(3);
    const now = Date.now();
    // One millisecond past 24 hours. Only Date.now is moved; `new Date()` still reads the real
    // clock.
    vi.spyOn(Date, 'now').mockReturnValue(now + 24 * 60 * 60 * 1000 + 1);
    try {
      const later = await send('POST', '/v2/notes', data, key);
      expect(later.headers['idempotent-replayed']).toBeUndefined();
      expect(later.json().data.id).not.toBe(ours.json().data.id);
    } finally {
      // In finally, so a failed expectation does not leave the moved clock to the tests after it.
      vi.restoreAllMocks();
    }
    expect(await noteCount(3)).toBe(before + 1);
  });

  it.each(['', '"unterminated', 'x'.repeat(256), '"with space"'])(
    'refuses a malformed key %j with 400 and writes nothing',
    async (key) => {
      const before = await noteCount(6);
      const answer = await send('POST', '/v2/notes', { body: 'Bad key', contact_id: 6 }, key);
      expect(answer.statusCode).toBe(400);
      expect(await noteCount(6)).toBe(before);
    },
  );
});

// Instances share a database only on a file or PostgreSQL.
describe.runIf((process.env.TEST_DATABASE_URL ?? ':memory:') !== ':memory:')(
  'across two instances of the service',
  () => {
    let second: FastifyInstance;
    beforeAll(async () => {
      // testSettings and not freshSettings, which would empty the PostgreSQL database that the
      // first instance is using.
      second = await buildServer(testSettings({ databaseUrl: app.deps.settings.databaseUrl }));
    });
    afterAll(() => second?.close());

    it('answers a repeat sent to the other instance with the first answer', async () => {
      const before = await noteCount(7);
      const key = freshKey();
      const data = { body: 'Either instance', contact_id: 7 };
      const first = await send('POST', '/v2/notes', data, key);
      // The token came from the first instance; the second can accept it because both read one
      // database.
      const again = await send('POST', '/v2/notes', data, key, { service: second });
      expect(again.json()).toEqual(first.json());
      expect(await noteCount(7)).toBe(before + 1);
    });
  },
);
