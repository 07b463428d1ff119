import { is } from 'immutable';
import { createSelector } from 'reselect';
import { call, put, select } from 'typed-redux-saga';

import {
  actions,
  buildRequestData,
  entityConfig,
  selectors,
  type EntityTables,
  type PerformActionPayload,
  type RequestData,
  type WriteOutcome,
} from '@/entities';

import type { QueuedWrite } from './outbox';
import { selectOutbox } from './outboxSlice';
import { outboxReadBack } from './outboxStorage';
import { effectOf, latestEffects, stayingIds, type WriteEffect } from './writeEffects';

const tableOf = (type: string) => entityConfig.schemas[type]?.key ?? type;

/** The effects of every write the service does not have: those waiting and those refused. */
export const selectEffects = createSelector([selectOutbox], ({ queued, notSent }) =>
  latestEffects([...notSent, ...queued].sort((a, b) => a.queuedAt - b.queuedAt)),
);

type Stored = { get(field: string): unknown } | undefined;
const storedIn = (tables: EntityTables, type: string, id: unknown) =>
  tables.get(tableOf(type))?.get(String(id)) as Stored;

/** The fields the effects give records the store holds, where the store has others. */
function* giveFields(effects: WriteEffect[]) {
  const tables = yield* select(selectors.entities);
  const changes: { [table: string]: { [id: string]: object } } = {};
  for (const { type, id, fields } of effects) {
    const stored = storedIn(tables, type, id);
    if (!stored || Object.entries(fields).every(([name, value]) => is(stored.get(name), value)))
      continue;
    changes[tableOf(type)] = { ...changes[tableOf(type)], [String(id)]: fields };
  }
  if (Object.keys(changes).length) yield* put(actions.deltas.mergeEntities({ entities: changes }));
}

/** A write just kept: its record shows what the service will make of it. */
export function* showKept(write: QueuedWrite) {
  const effect = effectOf(write);
  if (effect) yield* giveFields([effect]);
}

/** The stand-in ids of the creates the service does not have. */
export const selectStandIns = createSelector(
  [selectOutbox],
  ({ queued, notSent }) =>
    new Set([...notSent, ...queued].flatMap((write) => (write.tempId ? [write.tempId] : []))),
);

/**
 * A read's answer as the writes not yet sent leave it, whether it came from the service, the
 * store or the device: their records keep the fields the writes give them, a list leaves out
 * what they take from it (a completed task does not come back with the next read), and keeps
 * the records made on the device that it showed, which no answer can list yet.
 */
export function* shownRead(
  payload: PerformActionPayload,
  request: RequestData,
  outcome: WriteOutcome,
) {
  // At a start the first reads may be answered before the stored writes are read back.
  const readBack = outboxReadBack();
  if (readBack) yield* call(() => readBack);
  const effects = yield* select(selectEffects);
  const standIns = yield* select(selectStandIns);
  if (effects.length === 0 && standIns.size === 0) return outcome;
  yield* giveFields(effects);
  const { response } = outcome.answer;
  if (!Array.isArray(response.ids)) return outcome;
  const tables = yield* select(selectors.entities);
  const answered = response.ids as unknown[];
  const staying = stayingIds(
    answered,
    request.schemaType,
    request.params,
    effects,
    (id) => (field) => storedIn(tables, request.schemaType, id)?.get(field),
  );
  const shown = (yield* select(selectors.containerState(payload.containerId))).get('ids');
  const made = (shown.toArray() as unknown[]).filter(
    (id) => standIns.has(String(id)) && !answered.includes(id),
  );
  if (made.length === 0 && staying.length === answered.length) return outcome;
  const ids = [...made, ...staying];
  return { ...outcome, answer: { ...outcome.answer, response: { ...response, ids } } };
}

/** Each container that lists `type` and last read its list, read again from the service. */
function* readListsAgain(type: string) {
  const containers = yield* select(selectors.containers);
  for (const [containerId, container] of containers) {
    if (container.get('type') !== type) continue;
    const list = { containerId, type, action: 'list', tolerance: 0 };
    if (buildRequestData(list, container).requestId !== container.get('latestRequest')) continue;
    yield* put(actions.signals.PERFORM_ACTION.trigger(list));
  }
}

/**
 * A write let go: what the app showed for it goes. A create's stand-in record leaves its table
 * and lists; the lists and record a write changed are read again, as the service has them.
 */
export function* unshowDiscarded(write: QueuedWrite) {
  const type = write.request.schemaType;
  if (write.tempId !== undefined)
    yield* put(actions.deltas.dropEntity({ type: tableOf(type), id: write.tempId }));
  const effect = effectOf(write);
  if (!effect) return;
  yield* readListsAgain(effect.listType);
  if (Object.keys(effect.fields).length)
    yield* put(
      actions.signals.PERFORM_ACTION.trigger({
        containerId: `discarded ${write.request.idempotencyKey}`,
        type: effect.type,
        action: 'fetch',
        itemId: effect.id,
        tolerance: 0,
      }),
    );
}
