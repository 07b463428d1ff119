import { List } from 'immutable';
import { fork, join, put, select, take } from 'typed-redux-saga';
import { isSuccessStatus, type ApiErrors } from '@/api/contract';
import { deltas, signals, type EntityAction } from '../actions';
import { selectors } from '../selectors';
import { GENERIC_ERROR_TEXT } from './genericError';
import { buildRequestData, type PerformActionPayload, type RequestData } from './requestData';
import { applyResponseStrategy, type AnswerResponse } from './responseStrategy';

const DEFAULT_TOLERANCE = 5000;

export interface Answer {
  requestId?: string;
  request: Omit<RequestData, 'requestId'>;
  response: AnswerResponse;
  requestedAt?: number;
  respondedAt?: number;
}

function* waitForAnswer(requestId: string) {
  const action = yield* take(
    (a: any) =>
      (a.type === signals.API_REQUEST.SUCCESS || a.type === signals.API_REQUEST.FAILURE) &&
      a.payload?.requestId === requestId,
  );
  const { type, payload, error } = action as unknown as EntityAction;
  return { answer: payload as Answer, failed: type === signals.API_REQUEST.FAILURE, error };
}

/**
 * The answer to a request: a stored identical read younger than the tolerance, else the answer
 * of the read already on its way, else of a request sent now. Marks it active on the container.
 */
export function* getRequestData(request: RequestData, payload: PerformActionPayload) {
  const record = (yield* select(selectors.requests)).get(request.requestId);
  const tolerance = payload.tolerance ?? DEFAULT_TOLERANCE;
  const respondedAt: number = record?.get('respondedAt') ?? 0;
  if (record && !record.hasIn(['response', 'errors']) && Date.now() - respondedAt < tolerance) {
    return { answer: record.toJS() as Answer, failed: false, error: undefined };
  }
  // Listening starts before the request is sent, so no answer can slip past.
  const waiter = yield* fork(waitForAnswer, request.requestId);
  const onItsWay = record != null && (record.get('requestedAt') ?? 0) > respondedAt;
  if (!onItsWay) yield* put(signals.API_REQUEST.trigger(request));
  yield* put(
    deltas.addActiveRequest({ containerId: payload.containerId, requestId: request.requestId }),
  );
  return yield* join(waiter);
}

const errorTexts = (errors: ApiErrors | undefined): ApiErrors => {
  const isEmpty =
    errors == null ||
    (Array.isArray(errors) ? errors.length === 0 : Object.keys(errors).length === 0);
  return isEmpty ? [GENERIC_ERROR_TEXT] : errors;
};

/** Performs one catalogue action on one container. */
export function* performActionSaga(payload: PerformActionPayload) {
  const { containerId } = payload;
  const container = yield* select(selectors.containerState(containerId));
  const request = buildRequestData(payload, container);
  try {
    const { answer, failed, error } = yield* getRequestData(request, payload);
    const response = answer.response ?? {};
    let fields: { [field: string]: unknown };
    if (failed) {
      fields = { errors: response.errors };
    } else if (response.status !== undefined && !isSuccessStatus(response.status)) {
      // A refused read keeps what the container shows and says why, so the list offers a retry.
      fields = { errors: errorTexts(response.errors) };
    } else {
      const current: List<unknown> = (yield* select(selectors.containerState(containerId))).get(
        'ids',
      );
      fields = { ...applyResponseStrategy(payload, response, current), errors: [] };
    }
    yield* put(deltas.mergeContainerData({ containerId, ...fields }));
    const announced = { containerId, ...answer };
    yield* put(
      failed
        ? signals.PERFORM_ACTION.failure(announced, error)
        : signals.PERFORM_ACTION.success(announced),
    );
  } finally {
    yield* put(deltas.deleteActiveRequest({ containerId, requestId: request.requestId }));
  }
}
