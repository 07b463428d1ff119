/**
 * What the app relies on in the service's answers. Keys are shown as the app sees them, after the
 * client has converted the wire's snake case to camel case.
 */

/** A refusal's errors: plain texts, or texts per field with `base` for those tied to no field. */
export type FieldErrors = { base?: string[] } & { [field: string]: string[] | undefined };
export type ApiErrors = string[] | FieldErrors;

/** What was wrong with one field of a refused body, as a key rather than the service's words. */
export type ErrorDetail =
  | { error: 'too_long' | 'too_many' | 'too_short' | 'too_small' | 'too_large'; count: number }
  | { error: 'blank' | 'invalid' };

/** Per field (a dotted path inside the body's data, `base` for the whole body), its details. */
export type ErrorDetails = Record<string, ErrorDetail[] | undefined>;

/** Paging and totals of a collection answer. `nextPage` holds "page=" and the next page number. */
export interface CollectionMeta {
  total?: number;
  nextPage?: string | null;
  [field: string]: unknown;
}

/**
 * Every answer, successful or not, flattened: the HTTP status and headers, then each top-level
 * field of the body (`data` and `meta` on success, `errors` on a refusal).
 */
export interface ApiResponse<TData = unknown, TMeta = CollectionMeta> {
  status: number;
  headers: Record<string, string>;
  data?: TData;
  meta?: TMeta;
  errors?: ApiErrors;
  /** Beside `errors` on a body the service's schema refused. */
  details?: ErrorDetails;
  [field: string]: unknown;
}

/** A rejection that carries the answer it came from (the unauthenticated error). */
export interface ApiError extends Error {
  response: ApiResponse<never, never>;
}

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
