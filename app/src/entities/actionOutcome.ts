import type { ApiErrors, ApiResponse } from '@/api/contract';

/** The service accepted the request (a 2xx answer), or a stored identical read answered it. */
export interface Accepted {
  ok: true;
  response: ApiResponse;
  /** No answer came and the write is kept on the device to be sent; `response` stands in. */
  kept?: true;
  refused?: undefined;
  noAnswer?: undefined;
}

/** The service answered and said no: `errors` as it gave them, or the generic text. */
export interface Refused {
  refused: true;
  errors: ApiErrors;
  response: ApiResponse;
  ok?: undefined;
  noAnswer?: undefined;
}

/** No answer came (no network, or the request could not be built): nothing was done. */
export interface NoAnswer {
  noAnswer: true;
  ok?: undefined;
  refused?: undefined;
}

/**
 * How one action ended. A 401 is none of these: the app goes to sign-in, and the promise of an
 * action that met one never settles, so no form or watcher reacts to it.
 */
export type ActionOutcome = Accepted | Refused | NoAnswer;

export type SettleOutcome = (outcome: ActionOutcome) => void;
