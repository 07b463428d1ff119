/*
 * Sends malformed, oversized and awkward requests to one started service and checks status codes,
 * headers and the shape of error answers. The groups share the app and the signed-in token, and
 * wrap them in small senders that differ in how they build the body. Nothing is reset between
 * tests, so changes to contacts and to the user's settings stay for the tests that follow. Tests
 * that compare before and after therefore read their own starting point first.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiRoutes, signedIn, type Route } from './helpers.js';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  ({ app, token } = await signedIn());
});
afterAll(() => app.close());

describe('a JSON content type with an empty body', () => {
  // The default payload is an empty string, so the request announces JSON and then carries none.
  const send = (method: 'POST' | 'DELETE' | 'PUT', url: string, payload = '') =>
    app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload,
    });

  it.each([
    ['POST', '/v2/contacts/1/mute'],
    ['DELETE', '/v2/contacts/1/mute'],
    ['POST', '/v2/me/prompts/generate?synchronous=true'],
  ] as const)('is a request without a body for %s %s', async (method, url) => {
    expect((await send(method, url)).statusCode).toBe(200);
  });

  it('still answers 400 where the route needs a body, and to malformed JSON', async () => {
    // Three ways to fail: no body where one is needed, JSON cut off halfway, and a body that is
    // well-formed JSON but carries a __proto__ key.
    for (const response of [
      await send('PUT', '/v2/contacts/1/buckets'),
      await send('POST', '/v2/contacts', '{"data":'),
      await send('POST', '/v2/contacts', '{"data":{},"__proto__":{"x":1}}'),
    ]) {
      expect(response.statusCode).toBe(400);
      expect(response.json().errors.base).toHaveLength(1);
    }
  });
});

describe('security headers', () => {
  // Encoded addresses must be treated as what they decode to: %76 is "v" and %32 is "2", so
  // /%762/contacts is /v2/contacts. The sequence %E0%A4%A is incomplete and cannot be decoded at
  // all, yet its answer needs the headers too.
  it.each([
    ['a page of the web app', '/contacts', 'text/html'],
    ['an API answer', '/v2/me', 'application/json'],
    ['an API error', '/v2/nothing-here', 'application/json'],
    ['an API answer at an encoded address', '/%762/contacts', 'application/json'],
    ['an encoded API error', '/v%32/nothing-here', 'application/json'],
    ['a malformed address', '/v2/contacts/%E0%A4%A', 'application/json'],
    ['a malformed address outside the API', '/%E0%A4%A', 'text/html'],
  ])('are set on %s', async (_name, url, accept) => {
    const { headers } = await app.inject({
      url,
      headers: { accept, authorization: `Bearer ${token}` },
    });
    // The script-src list must end right after 'self', so one more source, such as
    // 'unsafe-inline', fails the match. The pattern also expects frame-ancestors to come after
    // script-src.
    expect(headers['content-security-policy']).toEqual(
      expect.stringMatching(/script-src 'self'(;|$).*frame-ancestors 'none'/),
    );
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    // The accept value doubles as the mark of an API case; the two HTML cases are not held to
    // no-store.
    if (accept === 'application/json') expect(headers['cache-control']).toBe('no-store');
  });

  it('let the web build reach the analytics and error-reporting services it reports to', async () => {
    const { headers } = await app.inject({ url: '/contacts', headers: { accept: 'text/html' } });
    // Takes the directive's text up to the next semicolon. Splitting it on spaces below compares
    // whole origins, so a longer address that merely contains one does not count.
    const connect = /connect-src ([^;]*)/.exec(String(headers['content-security-policy']))![1];
    for (const origin of [
      'https://cdn.segment.com',
      'https://api.segment.io',
      'https://*.ingest.sentry.io',
    ])
      expect(connect.split(' ')).toContain(origin);
  });
});

describe('hostile input', () => {
  // Wraps the value in the data envelope, and leaves the payload out altogether when there is
  // none, as for the GET cases.
  const call = (method: 'GET' | 'POST' | 'PATCH', url: string, data?: unknown) =>
    app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}` },
      ...(data === undefined ? {} : { payload: { data } }),
    });

  // Second 60 has the form of a timestamp, but a JavaScript Date cannot represent it. %00 decodes
  // to a NUL character, and the capitals in DATA: check that the scheme is compared without regard
  // to case.
  it.each([
    [
      'a leap second in a body',
      'POST',
      '/v2/interactions',
      {
        type: 'phone',
        subject: 'Call',
        contact_id: 1,
        timestamp: '2016-12-31T23:59:60Z',
      },
    ],
    ['a leap second in a filter', 'GET', '/v2/me/tasks?due_at.before=2016-12-31T23:59:60Z'],
    ['a NUL in the search text', 'GET', '/v2/contacts?q=an%00a'],
    ['a NUL in a name', 'POST', '/v2/contacts', { first_name: 'A\u0000b' }],
    [
      'a javascript: website',
      'POST',
      '/v2/contacts',
      {
        first_name: 'Link',
        websites: [{ address: 'javascript:alert(1)' }],
      },
    ],
    ['a data: avatar', 'PATCH', '/v2/contacts/1', { avatar_url: 'DATA:text/html,<b>' }],
    ['a malformed path', 'GET', '/v2/contacts/%E0%A4%A'],
    ['a huge setting', 'PATCH', '/v2/me', { settings: { email_signature: 'x'.repeat(200_000) } }],
  ] as const)(
    'answers 400 in the service shape to %s',
    async (_name, method, url, data?: unknown) => {
      const response = await call(method, url, data);
      expect(response.statusCode).toBe(400);
      expect(response.json().errors.base.length).toBeGreaterThan(0);
    },
  );

  it.each([
    ['https://example.com/ada', 'https://example.com/ada'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    ['mailto:ada@example.com', 'mailto:ada@example.com'],
    ['tel:+15550100', 'tel:+15550100'],
    ['example.com/ada', 'https://example.com/ada'],
    ['//example.com/ada', 'https://example.com/ada'],
  ])('keeps the link %s as %s, on websites and social profiles', async (link, stored) => {
    const response = await call('PATCH', '/v2/contacts/2', {
      websites: [{ address: link }],
      social_media_profiles: [{ url: link }],
    });
    expect(response.statusCode).toBe(200);
    const { websites, social_media_profiles } = response.json().data;
    // Every case writes to the same contact, and each expects its own link in first place whatever
    // the earlier cases stored.
    expect([websites[0].address, social_media_profiles[0].url]).toEqual([stored, stored]);
  });

  // URL parsers in browsers drop leading spaces and control characters, and tabs and newlines
  // anywhere, so "java\tscript:" still runs as javascript:. A check that only compares the start
  // of the text would miss these.
  it.each([
    ['a space before the scheme', ' javascript:alert(1)'],
    ['a tab inside the scheme', 'java\tscript:alert(1)'],
    ['a control character first', '\u0001javascript:alert(1)'],
    ['a newline in a bare address', 'example.com\n/javascript:alert(1)'],
    ['a no-break space first', '\u00a0javascript:alert(1)'],
  ])('refuses a link with %s', async (_name, link) => {
    for (const data of [
      { websites: [{ address: link }] },
      { social_media_profiles: [{ url: link }] },
    ])
      expect((await call('PATCH', '/v2/contacts/2', data)).statusCode).toBe(400);
  });

  // Fastify's default validator settings turn a one-element list into its element, so ['Ann']
  // would pass as 'Ann'. In the last case the surname is enough for a valid contact, so the
  // refusal has to come from the list itself.
  it.each([
    ['a contact’s first name', '/v2/contacts', { first_name: ['Ann'] }],
    ['a contact’s company', '/v2/contacts', { first_name: 'Ann', company: ['Acme'] }],
    ['an interaction’s subject', '/v2/interactions', { contact_id: 1, subject: ['Call'] }],
    ['a bucket’s goal', '/v2/buckets', { name: 'Goals', goal: ['More'] }],
    ['a task’s type', '/v2/tasks', { title: 'Call', type: ['call'] }],
    ['a template’s subject', '/v2/message-templates', { name: 'Hi', subject: ['Hello'] }],
    ['a bulk-created name', '/v2/contacts/bulk-create', [{ first_name: ['Ann'] }]],
    ['a list of null for a name', '/v2/contacts', { first_name: [null], last_name: 'Lee' }],
  ])('refuses a one-element list in %s with 400', async (_name, url, data) => {
    const response = await call('POST', url, data);
    expect(response.statusCode).toBe(400);
    expect(response.json().errors.base.length).toBeGreaterThan(0);
  });

  it('refuses a change that leaves a contact with no name, e-mail or phone, and keeps it', async () => {
    const before = (await call('GET', '/v2/contacts/3')).json().data;
    // Null, an empty string and empty lists all count as having nothing. The company is a valid
    // change sent along to show that a refused request is not applied in part.
    const response = await call('PATCH', '/v2/contacts/3', {
      first_name: null,
      last_name: '',
      email_addresses: [],
      phone_numbers: [],
      company: 'Left alone',
    });
    expect(response.statusCode).toBe(422);
    const after = (await call('GET', '/v2/contacts/3')).json().data;
    expect(after).toEqual(before);
  });

  it('serves settings only on the own record, so lists do not grow with them', async () => {
    // Measures the raw answer's length in characters, so anything added to a listed record shows.
    const page = async () => (await call('GET', '/v2/contacts?team_search=true')).body.length;
    const before = await page();
    const settings = {
      email_signature: 's'.repeat(2000),
      dashboard_cards: Array.from({ length: 20 }, () => 'c'.repeat(50)),
    };
    expect((await call('PATCH', '/v2/me', { settings })).statusCode).toBe(200);
    expect((await call('GET', '/v2/me')).json().data.settings).toMatchObject(settings);
    // Keys outside the known list are dropped, like any unknown field; nesting is refused.
    await call('PATCH', '/v2/me', { settings: { theme: 'x'.repeat(9000) } });
    expect((await call('GET', '/v2/me')).json().data.settings).not.toHaveProperty('theme');
    const nested = await call('PATCH', '/v2/me', { settings: { dashboard_cards: [['deep']] } });
    expect(nested.statusCode).toBe(400);
    // The settings saved above hold about 3,000 characters (2,000 plus 20 times 50); the page must
    // not differ by even one.
    expect(await page()).toBe(before);
    const team = (await call('GET', '/v2/team/users')).json().data;
    // The field must be present and null; left out, it would be undefined and fail this
    // comparison.
    expect(team.every((user: { settings: unknown }) => user.settings === null)).toBe(true);
  });
});

describe('a body the schema refuses', () => {
  const post = (url: string, data: unknown) =>
    app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${token}` },
      payload: { data },
    });

  it.each([
    [
      'a first name past its limit',
      '/v2/contacts',
      { first_name: 'x'.repeat(101) },
      'first_name',
      { error: 'too_long', count: 100 },
      'First name is too long (at most 100 characters)',
    ],
    [
      "a row's field past its limit",
      '/v2/contacts',
      { first_name: 'Ann', email_addresses: [{ address: `${'a'.repeat(320)}@x.io` }] },
      'email_addresses.0.address',
      { error: 'too_long', count: 320 },
      'Address is too long (at most 320 characters)',
    ],
    [
      'a website with a script scheme',
      '/v2/contacts',
      { first_name: 'Ann', websites: [{ address: 'javascript:alert(1)' }] },
      'websites.0.address',
      { error: 'invalid' },
      'Address is not valid',
    ],
    [
      'a bucket name past its limit',
      '/v2/buckets',
      { name: 'n'.repeat(201) },
      'name',
      { error: 'too_long', count: 200 },
      'Name is too long (at most 200 characters)',
    ],
    [
      'a recurring event without its title',
      '/v2/contacts/1/recurring_events',
      { event_type: 'birthday', due_date: '2030-01-01T00:00:00Z' },
      'title',
      { error: 'blank' },
      "Title can't be blank",
    ],
  ])('names the field and a key for %s', async (_name, url, data, field, detail, sentence) => {
    const response = await post(url, data);
    expect(response.statusCode).toBe(400);
    const body = response.json();
    // An exact comparison: one refused field with one detail, and nothing about the rest of the
    // body.
    expect(body.details).toEqual({ [field]: [detail] });
    expect(body.errors.base).toEqual([sentence]);
    // These are fragments of the validator's own wording, as in "body/name must be string", which
    // should not reach the client.
    expect(JSON.stringify(body)).not.toMatch(/must be|body\//);
  });
});

describe('hostile orders on every list', () => {
  let lists: Route[];
  beforeAll(async () => {
    // Taken from the app's own route table, so a new list is covered without being named here.
    // Addresses ending in /:id are left out, as are those with a parameter directly after /v2/me/.
    lists = (await apiRoutes(app)).filter(
      ({ method, url }) => method === 'GET' && !/\/:id$/.test(url) && !url.startsWith('/v2/me/:'),
    );
  });

  // Plain objects inherit names such as these, so looking an order up in an object without
  // checking for own keys would find a function or a prototype instead of nothing.
  it.each(['constructor', '__proto__', 'toString', '-hasOwnProperty-'])(
    'answers order=%s with 400 (or ignores it), never 500',
    async (order) => {
      // Guards the loop: with no routes collected it would pass without sending a request.
      expect(lists.length).toBeGreaterThan(10);
      for (const { url } of lists) {
        // Every path parameter becomes 1, so a list nested under a record is asked for record 1.
        const response = await app.inject({
          url: `${url.replace(/:\w+/g, '1')}?order=${order}`,
          headers: { authorization: `Bearer ${token}` },
        });
        // The address is compared along with the status so that a failure shows which list broke.
        // Other statuses pass, since a list may ignore the order.
        expect([url, response.statusCode]).not.toEqual([url, 500]);
        // A 400 has to be about the order; one caused by something else, such as a missing
        // parameter, fails here.
        if (response.statusCode === 400)
          expect(response.json().errors.base[0]).toMatch(/Unknown order/);
      }
    },
  );
});
