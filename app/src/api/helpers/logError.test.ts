/*
 * Checks that what `logError` reports and prints keeps enough for diagnosis but no secret or
 * personal text. The first group calls `logError` directly with errors and contexts that hold one
 * known secret, then searches the recorded report and the console output for it. The second group
 * sends requests through a real `ApiClient` over a mocked transport and reads the report that
 * results. Both groups read the shared `errorReporting.reports` list and expect exactly one entry
 * per case.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { Map } from 'immutable';

import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '@/api/ApiClient';
import { errorReporting } from '@/test/doubles/errorReporting';

import { logError } from './logError';

/**
 * One value stands in every secret position, so a single text search finds a leak from any of
 * them.
 */
const SECRET = 'tok-9d8c7b6a';

/**
 * The secret sits in the header and in the `password` field of the JSON body. `AxiosError` carries
 * the `isAxiosError` mark that `scrub` looks for, so the error takes the failed-request branch.
 */
function failedRequest() {
  const config = {
    method: 'post',
    url: 'contacts',
    headers: new AxiosHeaders({
      Authorization: `Bearer ${SECRET}`,
      'Content-Type': 'application/json',
    }),
    data: JSON.stringify({ data: { first_name: 'Ann', password: SECRET } }),
  };
  return new AxiosError(
    'Request failed with status code 500',
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status: 500,
      statusText: 'Server Error',
      headers: {},
      config,
      data: { errors: ['boom'] },
    },
  );
}

// Applies to both groups below: it silences the console and records the calls that the first group
// inspects.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('logError', () => {
  // The last column says whether "[Filtered]" must appear. For example, `access_token=` followed
  // by the secret and `&x=1` becomes `access_token=[Filtered]&x=1`, while the immutable map is
  // turned into plain data first and then loses its `userPassword` value by field name.
  it.each([
    // A failed request keeps no header or body at all, so nothing in it needs a mark.
    ['a failed request: header and JSON body', failedRequest(), undefined, false],
    [
      'a message with a bearer token',
      new Error(`sent Authorization: Bearer ${SECRET}`),
      undefined,
      true,
    ],
    ['a query pair in a text', new Error(`GET /oauth?access_token=${SECRET}&x=1`), undefined, true],
    ['a context with a token field', new Error('sync failed'), { accessToken: SECRET }, true],
    [
      'an immutable context',
      new Error('sync failed'),
      { state: Map({ userPassword: SECRET }) },
      true,
    ],
    ['a value that is not an error', { refresh_token: SECRET }, undefined, true],
  ])('reports and prints %s without the secret', (_case, error, context, marked) => {
    logError(error, context);

    expect(errorReporting.reports).toHaveLength(1);
    expect(console.error).toHaveBeenCalledTimes(1);
    // An Error's `message` is not enumerable, so `JSON.stringify` would skip it; it is added by
    // hand, or a secret left in the message would go unnoticed.
    const logged = JSON.stringify({
      reports: errorReporting.reports,
      console: jest.mocked(console.error).mock.calls,
      message: (errorReporting.reports[0].error as Error).message,
    });
    expect(logged).not.toContain(SECRET);
    expect(logged.includes('[Filtered]')).toBe(marked);
  });

  it('keeps what diagnosis needs from a failed request, and none of its bodies', () => {
    logError(failedRequest());
    const [{ error, context }] = errorReporting.reports;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Request failed with status code 500');
    // There is no `context` key because none was passed. The service's `errors` is a list here,
    // not an object, so `errorKeys` is undefined, which `toEqual` treats as absent.
    expect(context).toEqual({
      details: {
        name: 'AxiosError',
        message: 'Request failed with status code 500',
        code: 'ERR_BAD_RESPONSE',
        request: { method: 'post', path: 'contacts' },
        response: { status: 500 },
      },
    });
  });
});

describe('reports of failed requests', () => {
  // Texts that the cases below put into bodies, queries, paths and answers; 4471 is a record id,
  // which must show up as `:id`.
  const PRIVATE = ['Zebediah', 'zeb@example.com', 'Met at the clinic', 'Owes us money', '4471'];
  const client = new ApiClient('https://api.velkora.test');
  // The adapter answers in place of the network, so nothing is sent to the host above.
  const http = new AxiosMockAdapter(client.http);
  beforeEach(() => {
    client.setAccessToken(SECRET);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Drops the handler of the finished case, so the next `onAny` is the only one that can answer.
  afterEach(() => http.reset());

  const contact = {
    firstName: 'Zebediah',
    emailAddresses: [{ address: 'zeb@example.com' }],
    summary: 'Met at the clinic',
  };
  // Columns: name, method, path, request options, reply (null for a network failure), expected
  // request and expected response. The first reply has `first_name` but the report `firstName`, so
  // the keys are already in app case when the report is made.
  it.each([
    [
      'a refused contact create',
      'post',
      '/contacts',
      { data: contact },
      [422, { errors: { first_name: ['Zebediah is taken'], base: ['Zebediah is taken'] } }],
      { method: 'post', path: '/contacts' },
      { status: 422, errorKeys: ['firstName', 'base'] },
    ],
    [
      'a note body the service failed on',
      'post',
      '/contacts/4471/notes',
      { data: { body: 'Owes us money' } },
      [500, { errors: ['Owes us money'] }],
      { method: 'post', path: '/contacts/:id/notes' },
      { status: 500 },
    ],
    [
      'a search',
      'get',
      '/contacts',
      { params: { q: 'Zebediah', teamSearch: true } },
      [503, 'Zebediah'],
      { method: 'get', path: '/contacts' },
      { status: 503 },
    ],
    [
      'a next page with its query in the path',
      'get',
      '/contacts?q=Zebediah&page=2',
      {},
      [404, { errors: { base: ['Not found'] } }],
      { method: 'get', path: '/contacts' },
      { status: 404, errorKeys: ['base'] },
    ],
    [
      'an update that got no answer',
      'patch',
      '/contacts/4471',
      { data: contact },
      null,
      { method: 'patch', path: '/contacts/:id' },
      undefined,
    ],
  ] as const)(
    'report %s by method, path template, status and error keys alone',
    async (_name, method, path, options, reply, request, response) => {
      const route = http.onAny();
      if (reply) route.reply(...(reply as [number, unknown]));
      else route.networkError();
      // A rejection is expected here and swallowed, since the test is about the report and not the
      // caller's result.
      await client.request(method, path, { ...options }).catch(() => undefined);

      expect(errorReporting.reports).toHaveLength(1);
      const [{ context }] = errorReporting.reports;
      expect(context).toMatchObject({ context: request, details: { request } });
      // `toMatchObject` above lets extra fields pass; this exact comparison makes sure no part of
      // the answer's body comes along. Without an answer, `response` must be undefined.
      expect((context as { details: { response?: unknown } }).details.response).toEqual(response);
      const reported = JSON.stringify(errorReporting.reports);
      for (const text of [...PRIVATE, SECRET]) expect(reported).not.toContain(text);
    },
  );
});
