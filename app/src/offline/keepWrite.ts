import { randomUUID } from 'expo-crypto';
import { call, put, select } from 'typed-redux-saga';

import {
  actions,
  normalizePayload,
  type PerformActionPayload,
  type RequestData,
  type WriteOutcome,
} from '@/entities';

import type { KeptRequest, QueuedWrite } from './outbox';
import { outboxActions, selectOutbox } from './outboxSlice';
import { relist, showKept } from './shownWrites';
import { STAND_IN_PREFIX, withReferences } from './standIns';
import { effectsOf } from './writeEffects';

export const newKey = (): string => randomUUID();

/** A write waits behind those still queued, so they reach the service in the order made. */
export function* mustWait() {
  return (yield* select(selectOutbox)).queued.length > 0;
}

/** The record as a list shows it before the service has it: what was sent, under its id. */
function shownRecord(action: string, type: string, data: unknown, id: unknown) {
  if (id == null || data === null || typeof data !== 'object' || Array.isArray(data))
    return undefined;
  return action === 'create' || action === 'update'
    ? withReferences(type, { ...data, id })
    : undefined;
}

/**
 * Queues a write the service could not be reached for (or that waits behind others), shows it
 * at once and answers for it: a create under a stand-in id, an update with its fields, any
 * write with the ids the caller's response strategy applies.
 */
export function* keepWrite(payload: PerformActionPayload, request: RequestData) {
  const { requestId: _requestId, tolerance: _tolerance, ...sent } = request;
  const tempId = payload.action === 'create' ? `${STAND_IN_PREFIX}${newKey()}` : undefined;
  const write: QueuedWrite = {
    request: { ...sent, idempotencyKey: sent.idempotencyKey ?? newKey() } as KeptRequest,
    action: payload.action,
    ...(tempId && { tempId }),
    queuedAt: Date.now(),
  };
  yield* put(outboxActions.kept(write));
  yield* call(showKept, write);
  const id = tempId ?? request.itemId ?? null;
  const record = shownRecord(payload.action, request.schemaType, request.data, id);
  if (record) {
    const { entities } = normalizePayload(record, request.schemaType);
    yield* put(actions.deltas.mergeEntities({ entities }));
  }
  const effects = effectsOf(write);
  for (const type of new Set([request.schemaType, ...effects.map((effect) => effect.listType)]))
    yield* call(relist, type);
  const outcome: WriteOutcome = {
    answer: {
      request: sent,
      response: { status: 202, headers: {}, data: record ?? null, ids: id },
    },
    failed: false,
    error: undefined,
    kept: true,
  };
  return outcome;
}
