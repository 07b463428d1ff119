import { call, take } from 'typed-redux-saga';

import type { HttpMethod } from '@/api/contract';

import { S } from '../actions';

/** What a finished action tells its watchers: the request as sent and the answer's status. */
export interface ActionResult {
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

export interface ActionResultMatch {
  statuses: readonly number[];
  methods: readonly HttpMethod[];
  types: readonly string[];
}

/**
 * On every container action anywhere in the app that finished with an answer matching `match`,
 * runs `run` with it, one at a time. Given as a binding's `mount`, it lives while the screen is
 * shown.
 */
export function* watchActionResults(
  match: ActionResultMatch,
  run: (result: ActionResult) => unknown,
) {
  while (true) {
    const { payload } = (yield* take(S.PERFORM_ACTION.SUCCESS)) as unknown as {
      payload: ActionResult;
    };
    if (matchesActionResult(payload, match.statuses, match.methods, match.types)) {
      yield* call(run, payload);
    }
  }
}
