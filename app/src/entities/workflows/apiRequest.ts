/*
 * Sends one request through the configured client and turns the answer into store changes.
 * normalizePayload splits the answer into entity tables and ids; the tables are merged first, then
 * a merged-away record is dropped, then success or failure is announced, and last the request
 * record is completed. A thrown error joins the same path with a substitute response, so the
 * record started at the top is completed either way.
 */
import isUndefined from 'lodash/isUndefined';
import omitBy from 'lodash/omitBy';
import { call, put } from 'typed-redux-saga';
import type { ApiResponse } from '@/api/contract';
import { deltas, signals } from '../actions';
import { entityConfig } from '../config';
import { idKey } from '../entityTables';
import { normalizePayload, type PlainTables } from '../normalize';
import { GENERIC_ERROR_RESPONSE } from './genericError';
import type { RequestData } from '../payloads';

/**
 * Adds the answer's ids to the record they were requested for. With itemId 7, associationKey
 * 'notes' and ids [3, 4], the base type's table gets notes: [3, 4] under idKey(7). Each level is
 * copied, so the normalized tables are not changed in place.
 */
function withAssociation(
  tables: PlainTables,
  request: Omit<RequestData, 'requestId'>,
  ids: unknown,
): PlainTables {
  const { itemId, associationKey, baseSchemaType } = request;
  if (itemId == null || !associationKey || !baseSchemaType) return tables;
  const table = entityConfig.schemas[baseSchemaType]?.key ?? baseSchemaType;
  const key = idKey(itemId);
  return {
    ...tables,
    [table]: { ...tables[table], [key]: { ...tables[table]?.[key], [associationKey]: ids } },
  };
}

const responseOfFailure = (error: unknown) =>
  (error as { response?: ApiResponse } | null)?.response ?? GENERIC_ERROR_RESPONSE;

/** Sends one request, merges its entities, then announces the answer and records it. */
export function* apiRequestSaga({ requestId, ...request }: RequestData & { requestId: string }) {
  yield* put(deltas.setRequestStarted({ requestId, tolerance: request.tolerance }));
  let response: { [field: string]: unknown };
  let failed = false;
  let error: unknown;
  // Normalizing and storing sit inside the try as well, so an error thrown there also ends as a
  // failed request.
  try {
    const client = entityConfig.apiClient!;
    const { method, uri, params, data, tolerance, idempotencyKey } = request;
    // The header's value is a structured-field string, quotes included.
    const headers = idempotencyKey ? { 'Idempotency-Key': `"${idempotencyKey}"` } : undefined;
    const answer = yield* call(
      [client, client.request],
      method,
      uri,
      omitBy({ params, data, tolerance, headers }, isUndefined),
    );
    const { ids, entities } = normalizePayload(answer.data, request.schemaType);
    const tables = withAssociation(entities, request, ids);
    if (Object.keys(tables).length) yield* put(deltas.mergeEntities({ entities: tables }));
    // A merge answers with the record it merged away: that one is gone from every list.
    const mergedId = (answer.meta as { mergedId?: unknown } | null | undefined)?.mergedId;
    if (mergedId != null) yield* put(deltas.dropEntity({ type: request.schemaType, id: mergedId }));
    response = { ...answer, ids };
  } catch (failure) {
    // A flag of its own, because a thrown value can itself be undefined.
    failed = true;
    error = failure;
    response = responseOfFailure(failure);
  }
  const announced = { requestId, request, response };
  yield* put(
    failed ? signals.API_REQUEST.failure(announced, error) : signals.API_REQUEST.success(announced),
  );
  yield* put(deltas.setRequestCompleted({ requestId, response }));
  return { failed, response, error };
}
