/*
 * Drives a real `ApiClient` through a mock adapter on its axios instance, so query serializing,
 * header merging and body conversion run as they do in the app while nothing reaches a network.
 * `answer` sets the reply and records each request in `sent`, which `sentUrl`, `sentBody` and
 * `sentHeaders` then read back. Client, adapter and `sent` are made anew before every test, with a
 * token already in memory. Tests about stored tokens empty that memory first and seed the storage
 * doubles, since the client looks in storage only when memory holds none.
 */
import MockAdapter from 'axios-mock-adapter';
import type { AxiosRequestConfig } from 'axios';

import { errorReporting } from '@/test/doubles/errorReporting';
import { secureStorage } from '@/test/doubles/secureStorage';
import { storage } from '@/test/doubles/storage';

import { ApiClient } from './ApiClient';
import {
  DEFAULT_STORAGE_NAMESPACE,
  DEVICE_TOKEN_KEY,
  OLD_STORAGE_NAMESPACE,
  UNAUTHENTICATED_ERROR,
} from './constants';

/**
 * Shared by all tests, so its calls are cleared before each one; otherwise the checks that it was
 * not called would see earlier tests.
 */
const navigate = jest.fn();

/**
 * Without "/v2": the client adds that for ordinary requests, while the token endpoint sits
 * directly under this address.
 */
const API_URL = 'https://api.velkora.test';
const TOKEN = 'tok-3f9a1c77e2';
const USER_AGENT =
  'KestrovaNative (device=Pixel 3; version=1.4.0; build=57; system=Android; system-version=9)';

let client: ApiClient;
let http: MockAdapter;
/**
 * Requests in the order the adapter received them; the helpers below read the first unless given
 * an index.
 */
let sent: AxiosRequestConfig[];

/** Answers every request with the given status and body, keeping what was sent. */
function answer(status: number, body?: unknown, headers?: Record<string, string>) {
  // Matches any method and address. The config is recorded before the status is judged, so refused
  // requests are kept too, and its body is already JSON text.
  http.onAny().reply((requestConfig) => {
    sent.push(requestConfig);
    return [status, body, headers];
  });
}

function sentUrl(index = 0) {
  // Builds the address with the client's own base and query serializer, so the tests compare the
  // full text rather than the separate parts.
  return client.http.getUri(sent[index]);
}

function sentBody(index = 0) {
  const { data } = sent[index];
  // A request without a body stays undefined here; `JSON.parse(undefined)` would throw instead.
  return data === undefined ? undefined : JSON.parse(data);
}

function sentHeaders(index = 0) {
  // The round trip turns axios's header object into a plain one, which the matchers can compare by
  // name.
  return JSON.parse(JSON.stringify(sent[index].headers));
}

beforeEach(() => {
  navigate.mockClear();
  // Keeps expected failures out of the test output and lets tests check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  client = new ApiClient(API_URL, { onUnauthenticated: () => navigate('Auth') });
  client.setAccessToken(TOKEN);
  // Must follow the client's creation, because it replaces the adapter of that one axios instance.
  // A new one also starts without the previous test's replies.
  http = new MockAdapter(client.http);
  sent = [];
});

// Puts back the console methods and any storage methods a test spied on.
afterEach(() => jest.restoreAllMocks());

describe('a request', () => {
  it('goes to the base address with the query, default headers and bearer token', async () => {
    answer(200, { data: [] });
    // Covers three query rules at once: `dueAt.before` becomes `due_at.before` with its dot kept,
    // the list becomes a repeated `id[]`, and the colons of the time stay unescaped.
    await client.get('/tasks', {
      params: { 'dueAt.before': '2026-03-01T00:00:00.000Z', page: 2, id: [1, 2] },
    });
    // Without the leading slash, the path must still join the base with exactly one slash.
    await client.get('tasks');

    expect(sentUrl(0)).toBe(
      `${API_URL}/v2/tasks?due_at.before=2026-03-01T00:00:00.000Z&page=2&id[]=1&id[]=2`,
    );
    expect(sentUrl(1)).toBe(`${API_URL}/v2/tasks`);
    expect(sentHeaders()).toMatchObject({
      'User-Agent': USER_AGENT,
      'Content-Type': 'application/json',
      Authorization: `Bearer ${TOKEN}`,
    });
  });

  // Guards `allowAbsoluteUrls: false`. With axios's default the path would replace the base, and
  // the bearer token would go to the other host.
  it('keeps a path that looks like another address under the base', async () => {
    answer(200, {});
    await client.get('https://elsewhere.test/steal');
    expect(sentUrl()).toBe(`${API_URL}/v2/https://elsewhere.test/steal`);
  });

  it('lets the caller replace the query transform and any header', async () => {
    answer(200, {});
    await client.get('/me', {
      params: { rawKey: 'x' },
      // Returning the params untouched keeps `rawKey`; the default transform would send `raw_key`.
      transformParams: (params) => params,
      headers: { 'Content-Type': 'text/plain', Authorization: 'Bearer other' },
    });
    expect(sentUrl()).toBe(`${API_URL}/v2/me?rawKey=x`);
    expect(sentHeaders()).toMatchObject({
      'Content-Type': 'text/plain',
      Authorization: 'Bearer other',
    });
  });

  // Either half alone brings the other along as an empty object. With neither there is no body at
  // all, not an empty envelope.
  it.each([
    [
      'data and meta',
      { data: { firstName: 'Ann' }, meta: { sendInvite: true } },
      { data: { first_name: 'Ann' }, meta: { send_invite: true } },
    ],
    ['data only', { data: { firstName: 'Ann' } }, { data: { first_name: 'Ann' }, meta: {} }],
    ['meta only', { meta: { sendInvite: true } }, { data: {}, meta: { send_invite: true } }],
    ['neither', {}, undefined],
  ])('with %s sends the envelope %j', async (_case, options, body) => {
    answer(200, {});
    await client.post('/contacts', options);
    expect(sentBody()).toEqual(body);
  });

  // Whatever `request` and `makeRequest` do not pick out by name travels on in the axios config,
  // even a field axios does not know, such as `containerId`.
  it('passes other options on to the HTTP client', async () => {
    answer(200, {});
    await client.get('/me', { timeout: 1234, containerId: 'bookkeeping' });
    expect(sent[0]).toMatchObject({ timeout: 1234, containerId: 'bookkeeping' });
  });
});

describe('the answer', () => {
  it('resolves with the flat response object in camel case and calls onSuccess with it', async () => {
    // The body is given as JSON text, so this covers parsing as well as the change of keys to
    // camel case.
    answer(200, JSON.stringify({ data: { first_name: 'Ann' }, meta: { next_page: '/c?page=2' } }), {
      'x-request-id': 'r1',
    });
    const onSuccess = jest.fn();
    const onError = jest.fn();

    const response = await client.get('/me', { onSuccess, onError });

    expect(response).toEqual({
      status: 200,
      headers: { 'x-request-id': 'r1' },
      data: { firstName: 'Ann' },
      meta: { nextPage: '/c?page=2' },
    });
    expect(onSuccess).toHaveBeenCalledWith(response);
    expect(onError).not.toHaveBeenCalled();
  });

  // A status from 400 to 499 takes the `logRefusal` path, and the promise still resolves, so
  // callers must look at the status or use `onError`.
  it('resolves a refusal after onError, and reports it with one console line, no stack', async () => {
    answer(422, { errors: { base: ['Name is missing'] } });
    const onSuccess = jest.fn();
    const onError = jest.fn();

    const response = await client.post('/contacts', { data: {}, onSuccess, onError });

    expect(response).toMatchObject({ status: 422, errors: { base: ['Name is missing'] } });
    expect(onError).toHaveBeenCalledWith(response);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(errorReporting.reports).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith('POST /contacts answered 422');
    expect(console.error).not.toHaveBeenCalled();
  });

  // Text that fails to parse stays a string, and a string adds no fields to the response. The
  // exact comparison shows that none of the page gets through.
  it('gives an HTML error page the generic error text', async () => {
    answer(502, '<html><body>Bad gateway</body></html>', { 'content-type': 'text/html' });
    const response = await client.get('/me');
    expect(response).toEqual({
      status: 502,
      headers: { 'content-type': 'text/html' },
      errors: ['Request failed with status code 502'],
    });
  });

  // A network error carries no response, so there is nothing to flatten or hand to `onError`; the
  // original error is logged once and thrown on.
  it('rejects with the transport error when nothing comes back, calling no callback', async () => {
    http.onAny().networkError();
    const onSuccess = jest.fn();
    const onError = jest.fn();

    await expect(client.get('/me', { onSuccess, onError })).rejects.toThrow('Network Error');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(errorReporting.reports).toHaveLength(1);
  });

  // `onSuccess` runs outside the request's try block, so its error reaches the caller as the same
  // object and is not treated as a failed request.
  it('rejects with the error thrown by onSuccess', async () => {
    answer(200, {});
    const failure = new Error('screen gone');
    await expect(
      client.get('/me', {
        onSuccess: () => {
          throw failure;
        },
      }),
    ).rejects.toBe(failure);
  });
});

describe('authentication failures', () => {
  it('a 401 sends the user to Auth, forgets the token and rejects without onError', async () => {
    // Seeded so the end of the test can tell forgetting the token in memory from deleting it in
    // storage.
    secureStorage.values.set(DEFAULT_STORAGE_NAMESPACE, TOKEN);
    answer(401, { errors: ['Must supply a valid Bearer token.'] });
    const onError = jest.fn();

    await expect(client.get('/me', { onError })).rejects.toBe(UNAUTHENTICATED_ERROR);

    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(client.getAccessToken()).toBeNull();
    expect(onError).not.toHaveBeenCalled();
    // The stored token stays until the next sign-in or sign-out.
    expect(secureStorage.values.get(DEFAULT_STORAGE_NAMESPACE)).toBe(TOKEN);
  });

  // The client throws the shared error before sending. That error carries a 401 response of its
  // own, so it takes the same path as a real 401.
  it('without a token anywhere sends nothing and rejects the same way', async () => {
    client.setAccessToken(null);
    answer(200, {});
    const onError = jest.fn();

    await expect(client.get('/me', { onError })).rejects.toBe(UNAUTHENTICATED_ERROR);

    expect(sent).toHaveLength(0);
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(onError).not.toHaveBeenCalled();
    // Pins the shape callers can read from the rejection, which is the same whether the service
    // answered 401 or nothing was sent.
    expect(UNAUTHENTICATED_ERROR).toMatchObject({
      message: 'Request failed with status code 401',
      response: { status: 401, errors: ['Must supply a valid Bearer token.'] },
    });
  });

  it('logs failed requests without the token, the Authorization header or a password', async () => {
    answer(401, { errors: ['Must supply a valid Bearer token.'] });
    await expect(
      client.post('/me/password', { data: { password: 'hunter22', newPassword: 'hunter23' } }),
    ).rejects.toBe(UNAUTHENTICATED_ERROR);

    // Gathers all three outlets into one text, so a secret in any argument of any call is found.
    const logged = JSON.stringify([
      errorReporting.reports,
      jest.mocked(console.error).mock.calls,
      jest.mocked(console.warn).mock.calls,
    ]);
    // Shows that the failure was logged, so the checks below cannot pass on an empty log.
    expect(logged).toContain('/me/password');
    expect(logged).not.toContain(TOKEN);
    // The shared start of both passwords, "hunter22" and "hunter23", so one check covers the two.
    expect(logged).not.toContain('hunter2');
  });
});

describe('the token', () => {
  // Runs after the outer setup and drops the token set there, so the lookup goes on to storage.
  beforeEach(() => client.setAccessToken(null));

  it.each([
    ['memory', () => client.setAccessToken('from-memory'), 'from-memory'],
    [
      'the current key in secure storage',
      () => secureStorage.values.set(DEFAULT_STORAGE_NAMESPACE, 'secure'),
      'secure',
    ],
    [
      'the current key in plain storage, from older builds',
      () => storage.values.set(DEFAULT_STORAGE_NAMESPACE, 'plain'),
      'plain',
    ],
    [
      'the old key',
      () => storage.values.set(OLD_STORAGE_NAMESPACE, '{"accessToken":"old"}'),
      'old',
    ],
  ])('is found in %s', async (_place, seed, token) => {
    // Seeding waits until the test runs, because the client does not exist yet when the table is
    // built.
    seed();
    await expect(client.isAuthenticated()).resolves.toBe(true);
    expect(client.getAccessToken()).toBe(token);
  });

  // Each step removes the place that answered before. Plain storage winning while the old key is
  // still filled shows that the old key comes after it.
  it('is looked for in order: memory, secure storage, plain storage, the old key', async () => {
    storage.values.set(OLD_STORAGE_NAMESPACE, '{"accessToken":"old"}');
    storage.values.set(DEFAULT_STORAGE_NAMESPACE, 'plain');
    secureStorage.values.set(DEFAULT_STORAGE_NAMESPACE, 'secure');
    await client.isAuthenticated();
    expect(client.getAccessToken()).toBe('secure');

    secureStorage.values.delete(DEFAULT_STORAGE_NAMESPACE);
    await client.isAuthenticated();
    // Still "secure" though its stored copy is gone: the first lookup kept the token in memory,
    // and storage is not read again while one is held.
    expect(client.getAccessToken()).toBe('secure');

    client.setAccessToken(null);
    await client.isAuthenticated();
    expect(client.getAccessToken()).toBe('plain');
  });

  it('from the old key is used and the old key left untouched', async () => {
    const oldState = '{"accessToken":"old","other":1}';
    storage.values.set(OLD_STORAGE_NAMESPACE, oldState);
    // These spies still call the real methods, so a write would both be recorded here and change
    // the stored text.
    const writes = [
      jest.spyOn(storage, 'setItem'),
      jest.spyOn(storage, 'removeItem'),
      jest.spyOn(secureStorage, 'setItem'),
    ];
    answer(200, {});

    await client.get('/me');

    expect(sentHeaders()).toMatchObject({ Authorization: 'Bearer old' });
    expect(storage.values.get(OLD_STORAGE_NAMESPACE)).toBe(oldState);
    writes.forEach((write) => expect(write).not.toHaveBeenCalled());
  });

  // Each row fails at a different step: parsing, finding the field, checking its type, and reading
  // a field of null. All must end as "no token" and not as a rejection.
  it.each([
    ['text that is not JSON', 'not json{'],
    ['JSON without a token', '{"other":1}'],
    ['a token that is not text', '{"accessToken":42}'],
    ['JSON that is not an object', 'null'],
  ])('is none when the old key holds %s', async (_case, text) => {
    storage.values.set(OLD_STORAGE_NAMESPACE, text);
    await expect(client.isAuthenticated()).resolves.toBe(false);
    expect(client.getAccessToken()).toBeNull();
  });

  it('a new one is kept in memory and in secure storage only', async () => {
    client.persistNewToken('fresh');
    expect(client.getAccessToken()).toBe('fresh');
    // `persistNewToken` does not wait for the secure write, so the test yields one turn before
    // looking in storage. The copy in memory is there at once.
    await Promise.resolve();
    expect(secureStorage.values.get(DEFAULT_STORAGE_NAMESPACE)).toBe('fresh');
    expect(storage.values.size).toBe(0);
  });

  it('sign-out clears every stored key and the one in memory', async () => {
    // A token in memory as well, since clearing storage alone would leave the client signed in and
    // the last check would fail.
    client.setAccessToken('held');
    secureStorage.values.set(DEFAULT_STORAGE_NAMESPACE, 'secure');
    secureStorage.values.set(DEVICE_TOKEN_KEY, 'device');
    storage.values.set(DEFAULT_STORAGE_NAMESPACE, 'plain');
    storage.values.set(OLD_STORAGE_NAMESPACE, '{"accessToken":"old"}');

    await client.clearStoredTokens();

    expect(secureStorage.values.size + storage.values.size).toBe(0);
    await expect(client.isAuthenticated()).resolves.toBe(false);
  });
});

describe('retrieveOAuthToken', () => {
  const grant = {
    grantType: 'password' as const,
    username: 'ann@velkora.test',
    password: 'hunter22',
  };

  beforeEach(() => client.setAccessToken(null));

  it('posts the grant as it is to the token endpoint and stores the token', async () => {
    // Replies only to a POST at this exact address, so a request that went under "/v2" would find
    // no reply and the sign-in would fail.
    http.onPost(`${API_URL}/oauth2/token`).reply((requestConfig) => {
      sent.push(requestConfig);
      // Snake case on purpose: this call skips the key conversion, and the client reads
      // `access_token` as it came.
      return [200, { access_token: 'new-token', token_type: 'bearer' }];
    });
    expect(await client.retrieveOAuthToken(grant)).toEqual({ signedIn: true });

    expect(sentUrl()).toBe(`${API_URL}/oauth2/token`);
    expect(sentBody()).toMatchObject({
      grant_type: 'password',
      username: 'ann@velkora.test',
      password: 'hunter22',
    });
    expect(sentHeaders()).toEqual(expect.objectContaining({ 'Content-Type': 'application/json' }));
    // The client's usual headers are added by `makeRequest`, which this call bypasses.
    expect(sentHeaders()).not.toHaveProperty('Authorization');
    expect(sentHeaders()).not.toHaveProperty('User-Agent');
    expect(client.getAccessToken()).toBe('new-token');
    expect(secureStorage.values.get(DEFAULT_STORAGE_NAMESPACE)).toBe('new-token');
  });

  // After the grant, the columns are the token stored before, the one answered and the one kept.
  // With "dev-old" stored and "dev-2" answered, "dev-old" is sent and "dev-2" replaces it. A
  // provider sign-in sends none and ignores "dev-9", so "dev-1" stays.
  it.each([
    ['a first password sign-in', grant, null, 'dev-1', 'dev-1'],
    ['a later password sign-in', grant, 'dev-1', 'dev-1', 'dev-1'],
    ['a password sign-in answered a new one', grant, 'dev-old', 'dev-2', 'dev-2'],
    [
      'a provider sign-in',
      { grantType: 'google_access_token' as const, accessToken: 'g' },
      'dev-1',
      'dev-9',
      'dev-1',
    ],
  ])(
    'on %s sends the stored device token and keeps the one answered',
    async (_case, input, stored, answered, kept) => {
      if (stored) secureStorage.values.set(DEVICE_TOKEN_KEY, stored);
      http.onPost(`${API_URL}/oauth2/token`).reply((requestConfig) => {
        sent.push(requestConfig);
        return [200, { access_token: 'new-token', device_token: answered }];
      });

      await client.retrieveOAuthToken(input);

      const sentDevice = (sentBody() as { device_token?: string }).device_token;
      // With nothing stored the key must be absent from the body; a null sent in its place would
      // fail this check.
      expect(sentDevice).toBe(input.grantType === 'password' ? (stored ?? undefined) : undefined);
      expect(secureStorage.values.get(DEVICE_TOKEN_KEY)).toBe(kept);
    },
  );

  // All three end in the method's single catch, so a caller gets a result and never a rejection.
  // The last is a 200, refused because it carries no token.
  it.each([
    ['a refusal', () => http.onPost().reply(401, { error: 'invalid_grant' })],
    ['no connection', () => http.onPost().networkError()],
    ['an answer without a token', () => http.onPost().reply(200, { token_type: 'bearer' })],
  ])('answers %s with false and stores nothing', async (_case, reply) => {
    reply();

    expect(await client.retrieveOAuthToken(grant)).toEqual({ signedIn: false });
    expect(client.getAccessToken()).toBeNull();
    expect(secureStorage.values.size).toBe(0);
    // A 401 here means a refused grant, not an expired session, so the handler that sends the user
    // to Auth must not run.
    expect(navigate).not.toHaveBeenCalled();
  });
});
