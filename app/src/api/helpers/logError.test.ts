import { AxiosError, AxiosHeaders } from 'axios';
import { Map } from 'immutable';

import { errorReporting } from '@/test/doubles/errorReporting';

import { logError } from './logError';

const SECRET = 'tok-9d8c7b6a';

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

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('logError', () => {
  it.each([
    ['a failed request: header and JSON body', failedRequest(), undefined],
    ['a message with a bearer token', new Error(`sent Authorization: Bearer ${SECRET}`), undefined],
    ['a query pair in a text', new Error(`GET /oauth?access_token=${SECRET}&x=1`), undefined],
    ['a context with a token field', new Error('sync failed'), { accessToken: SECRET }],
    ['an immutable context', new Error('sync failed'), { state: Map({ userPassword: SECRET }) }],
    ['a value that is not an error', { refresh_token: SECRET }, undefined],
  ])('reports and prints %s without the secret', (_case, error, context) => {
    logError(error, context);

    expect(errorReporting.reports).toHaveLength(1);
    expect(console.error).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify({
      reports: errorReporting.reports,
      console: jest.mocked(console.error).mock.calls,
      message: (errorReporting.reports[0].error as Error).message,
    });
    expect(logged).not.toContain(SECRET);
    expect(logged).toContain('[Filtered]');
  });

  it('keeps what diagnosis needs from a failed request', () => {
    logError(failedRequest());
    const [{ error, context }] = errorReporting.reports;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Request failed with status code 500');
    expect(context).toMatchObject({
      details: {
        code: 'ERR_BAD_RESPONSE',
        request: {
          method: 'post',
          url: 'contacts',
          headers: { 'Content-Type': 'application/json' },
        },
        response: { status: 500, data: { errors: ['boom'] } },
      },
    });
    expect(
      JSON.parse((context as { details: { request: { data: string } } }).details.request.data),
    ).toEqual({
      data: { first_name: 'Ann', password: '[Filtered]' },
    });
  });
});
