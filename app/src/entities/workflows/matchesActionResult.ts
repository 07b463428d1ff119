import type { HttpMethod } from '@/api/contract';

/** What a finished action tells its watchers: the request as sent and the answer's status. */
export interface ActionResult {
  /** The catalogue action performed: `complete`, `create`, `list`… */
  action?: string;
  request?: { method?: HttpMethod; schemaType?: string };
  response?: { status?: number };
}

/** True when the answer's status, the request's method and its record type are all among those given. */
export function matchesActionResult(
  payload: ActionResult | undefined,
  statuses: readonly number[],
  methods: readonly HttpMethod[],
  types: readonly string[],
): boolean {
  const { request, response } = payload ?? {};
  return (
    response?.status !== undefined &&
    statuses.includes(response.status) &&
    request?.method !== undefined &&
    methods.includes(request.method) &&
    request.schemaType !== undefined &&
    types.includes(request.schemaType)
  );
}
