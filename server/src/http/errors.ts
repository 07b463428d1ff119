import type { FastifyError, FastifyInstance } from 'fastify';
import { messageOf, validationDetails } from './validation-errors.js';

export type ErrorBody = { errors: string[] | Record<string, string[]> };

/** An answer other than success, with the body the app reads (`errors`). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: ErrorBody | Record<string, unknown>,
  ) {
    super(`HTTP ${statusCode}`);
  }
}

export const UNAUTHENTICATED_TEXT = 'Must supply a valid Bearer token.';

export const unauthenticated = () => new HttpError(401, { errors: [UNAUTHENTICATED_TEXT] });
export const notFound = () => new HttpError(404, { errors: { base: ['Not found'] } });
export const badRequest = (message: string) => new HttpError(400, { errors: { base: [message] } });

/** A refused write: `base` carries every message as a sentence, each field its own. */
export function unprocessable(fields: Record<string, string[]>): HttpError {
  return new HttpError(422, { errors: fieldErrors(fields) });
}

/** The field map with `base` carrying every message as a sentence. */
function fieldErrors(fields: Record<string, string[]>): Record<string, string[]> {
  const base = Object.entries(fields).flatMap(([field, messages]) =>
    field === 'base' ? messages : messages.map((message) => `${humanize(field)} ${message}`),
  );
  return { ...fields, base };
}

/** "first_name" → "First name"; a row's field by its own name ("email_addresses.0.address"). */
function humanize(field: string): string {
  const name =
    field
      .split('.')
      .filter((part) => !/^\d+$/.test(part))
      .at(-1) ?? field;
  const words = name.replace(/_id$/, '').replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.status(error.statusCode).send(error.body);
    if (error.validation) {
      // The validator's own words ("body/data/first_name must be null") are no one's to read:
      // each field gets a key the app words for its form, and a sentence for other clients.
      const details = validationDetails(error.validation);
      const fields = Object.fromEntries(
        Object.entries(details).map(([field, found]) => [
          field,
          found.map((detail) => (field === 'base' ? 'The request ' : '') + messageOf(detail)),
        ]),
      );
      return reply.status(400).send({ errors: fieldErrors(fields), details });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.status(status).send({ errors: { base: [error.message] } });
    request.log.error(error);
    return reply.status(500).send({ errors: { base: ['Internal server error'] } });
  });
}
