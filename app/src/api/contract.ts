/**
 * What the app relies on in the service's answers. Keys are shown as the app sees them, after the
 * client has converted the wire's snake case to camel case.
 */

/** A refusal's errors: plain texts, or texts per field with `base` for those tied to no field. */
export type FieldErrors = { base?: string[] } & { [field: string]: string[] | undefined };
export type ApiErrors = string[] | FieldErrors;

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
