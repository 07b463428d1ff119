/*
 * Checks how an HTTP answer is flattened into the response object, calling the function directly
 * with plain objects and no HTTP client.
 */
import { cleanResponse } from './cleanResponse';

const headers = { 'content-type': 'application/json' };

describe('cleanResponse', () => {
  // Body fields are copied last, so "ok" replaces the 200.
  it('flattens the body over status and headers; a body field wins', () => {
    expect(
      cleanResponse({
        status: 200,
        headers,
        data: { data: { id: 1 }, meta: { total: 1 }, status: 'ok' },
      }),
    ).toEqual({
      status: 'ok',
      headers,
      data: { id: 1 },
      meta: { total: 1 },
    });
  });

  // Each body is tried with both outcomes: a 204 gains nothing, while a 502 gains the generic
  // error text.
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html>Bad gateway</html>'],
    ['a JSON list', ['a']],
    ['a JSON scalar', 42],
    ['no body', undefined],
  ])('%s adds no fields', (_case, body) => {
    expect(cleanResponse({ status: 204, headers, data: body })).toEqual({ status: 204, headers });
    expect(cleanResponse({ status: 502, headers, data: body })).toEqual({
      status: 502,
      headers,
      errors: ['Request failed with status code 502'],
    });
  });

  // The generic text is added only when the body brought no `errors`, in either shape.
  it.each([
    ['a list of texts', ['Name is missing']],
    ['a field map with base', { base: ['Not allowed'], name: ['is missing'] }],
  ])('keeps the errors of a refusal: %s', (_case, errors) => {
    expect(cleanResponse({ status: 422, headers, data: { errors } }).errors).toEqual(errors);
  });

  // Here the errors sit on the answer itself, and missing headers become an empty object.
  it('keeps the errors of a response object made before', () => {
    expect(cleanResponse({ status: 401, errors: ['Must supply a valid Bearer token.'] })).toEqual({
      status: 401,
      headers: {},
      errors: ['Must supply a valid Bearer token.'],
    });
  });
});
