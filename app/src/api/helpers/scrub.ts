import type { AxiosError } from 'axios';
import isPlainObject from 'lodash/isPlainObject';

import { pathTemplate } from '@/platform/privacy';

const FILTERED = '[Filtered]';
// Header and field names whose values are secrets: the bearer header, passwords, any token.
const SECRET_NAME = /authorization|password|token|secret/i;
const BEARER = /(Bearer\s+)[^\s"',;]+/gi;
const SECRET_PAIR = /((?:password|token|secret)[^=&\s]*=)[^&\s]*/gi;
const MAX_DEPTH = 8;

function scrubText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(scrub(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: treated as plain text below.
    }
  }
  return text.replace(BEARER, `$1${FILTERED}`).replace(SECRET_PAIR, `$1${FILTERED}`);
}

// The mark axios's own `isAxiosError` checks; importing that would bring the whole client onto
// the web's start path, where errors are already reported.
function isHttpError(value: object): value is AxiosError {
  return (value as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The field names of the service's errors (`{first_name: [...], base: [...]}`), not its texts. */
function errorKeysOf(data: unknown): string[] | undefined {
  const errors = isPlainObject(data) ? (data as { errors?: unknown }).errors : undefined;
  return isPlainObject(errors) ? Object.keys(errors as object) : undefined;
}

/**
 * What a report keeps of a failed request: method, path template, status and the service's
 * error keys. Bodies, query values and headers stay behind: they carry people's names,
 * addresses, notes and searches.
 */
function describeHttpError(error: AxiosError) {
  const { config, response } = error;
  return {
    name: error.name,
    message: error.message,
    code: error.code,
    request: config && { method: config.method, path: pathTemplate(config.url ?? '') },
    response: response && { status: response.status, errorKeys: errorKeysOf(response.data) },
  };
}

function hasToJSON(value: object): value is { toJSON(): unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

function hasToJS(value: object): value is { toJS(): unknown } {
  return typeof (value as { toJS?: unknown }).toJS === 'function';
}

/**
 * A copy of a value that is safe to log or report: secret-named fields are replaced, bearer
 * tokens and secret query pairs in texts are cut out (also inside JSON bodies held as text),
 * and failed requests are reduced to method, path template, status and error keys.
 */
export function scrub(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value) || depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  const next = (inner: unknown) => scrub(inner, depth + 1, seen);

  if (isHttpError(value)) return next(describeHttpError(value));
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(next);
  if (value instanceof Error) {
    const { name, message, stack } = value;
    return next({ ...value, name, message, stack });
  }
  if (hasToJS(value)) return next(value.toJS());
  if (!isPlainObject(value) && hasToJSON(value)) return next(value.toJSON());
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      SECRET_NAME.test(key) && field !== null && field !== undefined ? FILTERED : next(field),
    ]),
  );
}
