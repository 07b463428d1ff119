import { call, fork, join, put, select, take } from 'typed-redux-saga';
import { isSuccessStatus, type ApiErrors, type ApiResponse } from '@/api/contract';
import { logError } from '@/api/helpers/logError';
import { deltas, ofType, signals, type ActionOf } from '../actions';
import { idKey, type EntityTables } from '../entityTables';
import { entityConfig } from '../config';
import type { Answer, PerformActionPayload, RequestData } from '../payloads';
import { DEFAULT_TOLERANCE, type RequestRecord } from '../requestRecords';
import { selectors } from '../selectors';
import type { ActionOutcome } from '../actionOutcome';
import { GENERIC_ERROR_TEXT } from './genericError';
import { buildRequestData } from './requestData';
import { applyResponseStrategy } from './responseStrategy';

interface Outcome {
  answer: Answer;
  failed: boolean;
  error: unknown;
  /** The write waits on the device to be sent; its answer stands in for the service's. */
  kept?: boolean;
}

const { SUCCESS, FAILURE } = signals.API_REQUEST;
const isAnswer = ofType(SUCCESS, FAILURE);

function* waitForAnswer(requestId: string) {
  const { type, payload, error } = yield* take(
    (action: { type: unknown }): action is ActionOf<typeof SUCCESS | typeof FAILURE> =>
      isAnswer(action) && action.payload.requestId === requestId,
  );
  return { answer: payload, failed: type === FAILURE, error };
}

/** The stored records of an answer's ids: its data, rebuilt from the tables instead of kept. */
function storedData(tables: EntityTables, type: string, ids: unknown): unknown {
  const table = tables.get(entityConfig.schemas[type]?.key ?? type);
  const stored = (id: unknown) => table?.get(idKey(id))?.toJS();
  return Array.isArray(ids) ? ids.map(stored).filter(Boolean) : ids == null ? null : stored(ids);
}

function* reusedAnswer(request: RequestData, record: RequestRecord) {
  const { requestId, ...sent } = request;
  const tables = yield* select(selectors.entities);
  const { status, meta, ids, requestedAt, respondedAt } = record;
  const data = storedData(tables, request.schemaType, ids);
  const answer: Answer = {
    request: sent,
    response: { status, meta: meta ?? undefined, ids, data },
    requestedAt,
    respondedAt,
  };
  return answer;
}

/**
 * The answer to a request: a stored identical read younger than the tolerance, else the answer
 * of the read already on its way, else of a request sent now. Marks it active on the container.
 */
export function* getRequestData(request: RequestData, payload: PerformActionPayload) {
  const record = (yield* select(selectors.requests)).get(request.requestId);
  const tolerance = payload.tolerance ?? DEFAULT_TOLERANCE;
  const respondedAt = record?.respondedAt ?? 0;
  if (record && record.errors === undefined && Date.now() - respondedAt < tolerance) {
    const answer = yield* reusedAnswer(request, record);
    return { answer, failed: false, error: undefined } as Outcome;
  }
  // Listening starts before the request is sent, so no answer can slip past.
  const waiter = yield* fork(waitForAnswer, request.requestId);
  const onItsWay = record != null && record.requestedAt > respondedAt;
  if (!onItsWay) yield* put(signals.API_REQUEST.trigger(request));
  yield* put(
    deltas.addActiveRequest({ containerId: payload.containerId, requestId: request.requestId }),
  );
  return (yield* join(waiter)) as Outcome;
}

const errorTexts = (errors: ApiErrors | undefined): ApiErrors => {
  const isEmpty =
    errors == null ||
    (Array.isArray(errors) ? errors.length === 0 : Object.keys(errors).length === 0);
  return isEmpty ? [GENERIC_ERROR_TEXT] : errors;
};

/** What the caller learns; none after a 401, which only sends the user to sign in. */
function outcomeFor({ failed, answer, kept }: Outcome): ActionOutcome | undefined {
  const response = (answer.response ?? {}) as ApiResponse;
  if (failed) return response.status === 401 ? undefined : { noAnswer: true };
  if (kept) return { ok: true, kept: true, response };
  if (isSuccessStatus(response.status)) return { ok: true, response };
  return { refused: true, errors: errorTexts(response.errors), response };
}

/** The container fields an outcome changes. */
function* containerFields(payload: PerformActionPayload, request: RequestData, outcome: Outcome) {
  const response = outcome.answer.response ?? {};
  const refused =
    outcome.failed || (response.status !== undefined && !isSuccessStatus(response.status));
  if (!refused) {
    const current = (yield* select(selectors.containerState(payload.containerId))).get('ids');
    return { ...applyResponseStrategy(payload, response, current), errors: [] };
  }
  // A refused write leaves the list as it was: its error is in its request record and answer.
  if (request.method !== 'get') return {};
  // A refused read keeps what the container shows and says why, so the list offers a retry.
  return { errors: outcome.failed ? response.errors : errorTexts(response.errors) };
}

// A transport failure carries no answer; a refusal and a 401 carry theirs.
const gotNoAnswer = (outcome: Outcome) =>
  outcome.failed && (outcome.error as { response?: unknown } | null)?.response === undefined;

/**
 * The request's outcome; with the outbox in place, a write behind others still waiting, or
 * one the service could not be reached for, is kept on the device instead.
 */
function* outcomeOf(request: RequestData, payload: PerformActionPayload) {
  const offline = entityConfig.offline;
  if (offline && request.method !== 'get' && (yield* call(offline.mustWait, request)))
    return (yield* call(offline.noAnswer, payload, request, noAnswerYet(request))) as Outcome;
  const outcome = yield* getRequestData(request, payload);
  if (!offline) return outcome;
  const answered = gotNoAnswer(outcome)
    ? ((yield* call(offline.noAnswer, payload, request, outcome)) as Outcome)
    : outcome;
  if (request.method !== 'get') return answered;
  return (yield* call(offline.shown, payload, request, answered)) as Outcome;
}

const noAnswerYet = ({ requestId, ...request }: RequestData): Outcome => ({
  answer: { request, response: {} },
  failed: true,
  error: undefined,
});

/** Performs one catalogue action on one container, and tells the caller how it ended. */
export function* performActionSaga({ settle, ...payload }: PerformActionPayload) {
  const { containerId } = payload;
  let requestId: string | undefined;
  try {
    const container = yield* select(selectors.containerState(containerId));
    const request = buildRequestData(payload, container);
    requestId = request.requestId;
    const outcome = yield* outcomeOf(request, payload);
    const fields = yield* containerFields(payload, request, outcome);
    if (Object.keys(fields).length) {
      yield* put(deltas.mergeContainerData({ containerId, ...fields }));
    }
    const announced = { containerId, action: payload.action, ...outcome.answer };
    yield* put(
      outcome.failed
        ? signals.PERFORM_ACTION.failure(announced, outcome.error)
        : signals.PERFORM_ACTION.success(announced),
    );
    if (outcome.kept) yield* call(entityConfig.offline!.announceKept, request);
    const told = outcomeFor(outcome);
    if (told) tell(settle, told);
  } catch (error) {
    // An action that could not even be built or sent still ends for its caller.
    tell(settle, { noAnswer: true });
    throw error;
  } finally {
    if (requestId !== undefined) yield* put(deltas.deleteActiveRequest({ containerId, requestId }));
  }
}

function tell(settle: PerformActionPayload['settle'], outcome: ActionOutcome) {
  try {
    settle?.(outcome);
  } catch (thrown) {
    // The caller's fault; the answer stays recorded and announced.
    logError(thrown);
  }
}
