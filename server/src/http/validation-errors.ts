import type { FastifySchemaValidationError } from 'fastify';

/** What was wrong with one field, as a key the app turns into its own sentence. */
export type ErrorDetail =
  | { error: 'too_long' | 'too_many' | 'too_short' | 'too_small' | 'too_large'; count: number }
  | { error: 'blank' | 'invalid' };

type Issue = FastifySchemaValidationError;

// A union's branches each report their own miss ("must be null", "must be string"); the
// bound that the value broke says more than either.
const VAGUE = new Set(['type', 'anyOf', 'oneOf', 'const']);

function detailOf({ keyword, params }: Issue): ErrorDetail {
  const limit = Number((params as { limit?: unknown }).limit);
  switch (keyword) {
    case 'maxLength':
      return { error: 'too_long', count: limit };
    case 'maxItems':
      return { error: 'too_many', count: limit };
    case 'minLength':
      return limit <= 1 ? { error: 'blank' } : { error: 'too_short', count: limit };
    case 'minimum':
      return { error: 'too_small', count: limit };
    case 'maximum':
      return { error: 'too_large', count: limit };
    case 'required':
      return { error: 'blank' };
    default:
      return { error: 'invalid' };
  }
}

const MESSAGES: Record<ErrorDetail['error'], (count: number) => string> = {
  too_long: (count) => `is too long (at most ${count} characters)`,
  too_many: (count) => `has too many entries (at most ${count})`,
  too_short: (count) => `is too short (at least ${count} characters)`,
  too_small: (count) => `must be at least ${count}`,
  too_large: (count) => `must be at most ${count}`,
  blank: () => "can't be blank",
  invalid: () => 'is not valid',
};

export const messageOf = (detail: ErrorDetail) =>
  MESSAGES[detail.error]('count' in detail ? detail.count : 0);

/**
 * The field an issue is about, as a dotted path inside the body's `data` (`first_name`,
 * `email_addresses.0.address`), or `base` for the request as a whole.
 */
function fieldOf({ instancePath, keyword, params }: Issue): string {
  const segments = instancePath.split('/').filter(Boolean);
  if (segments[0] === 'data') segments.shift();
  if (keyword === 'required')
    segments.push(String((params as { missingProperty: string }).missingProperty));
  return segments.length ? segments.join('.') : 'base';
}

/**
 * One detail per field: the most telling issue the validator found for it. A vague miss of a
 * whole record or list (a body that is one record or a list of them) goes when a field inside
 * it says more.
 */
export function validationDetails(issues: Issue[]): Record<string, ErrorDetail[]> {
  const byField = new Map<string, Issue>();
  for (const issue of issues) {
    const field = fieldOf(issue);
    const known = byField.get(field);
    if (!known || (VAGUE.has(known.keyword) && !VAGUE.has(issue.keyword)))
      byField.set(field, issue);
  }
  const inside = (outer: string, field: string) =>
    field !== outer && (outer === 'base' || field.startsWith(`${outer}.`));
  const fields = [...byField.keys()];
  return Object.fromEntries(
    [...byField]
      .filter(
        ([field, issue]) =>
          !VAGUE.has(issue.keyword) || !fields.some((other) => inside(field, other)),
      )
      .map(([field, issue]) => [field, [detailOf(issue)]]),
  );
}
