import { call, take } from 'typed-redux-saga';

import type { HttpMethod } from '@/api/contract';

import { signals } from '../actions';
import { matchesActionResult, type ActionResult } from './matchesActionResult';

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
    const { payload } = (yield* take(signals.PERFORM_ACTION.SUCCESS)) as unknown as {
      payload: ActionResult;
    };
    if (matchesActionResult(payload, match.statuses, match.methods, match.types)) {
      yield* call(run, payload);
    }
  }
}
