import type { FastifyInstance } from 'fastify';

/**
 * A JSON content type with an empty body is a request without a body: several HTTP clients
 * send that header on every POST, PUT and DELETE. Other bodies go to Fastify's own parser,
 * which refuses prototype poisoning.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });
}

/** OAuth clients may send their requests as forms (RFC 6749, RFC 7009). */
export function acceptFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
}
