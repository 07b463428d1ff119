import { fromJS, is, List } from 'immutable';
import { createSelector } from 'reselect';
import { call, delay, put, race, select } from 'typed-redux-saga';

import {
  actions,
  entityConfig,
  normalizePayload,
  selectors,
  type EntityTables,
  type PerformActionPayload,
  type RequestData,
  type WriteOutcome,
} from '@/entities';

import type { QueuedWrite } from './outbox';
import { selectOutbox } from './outboxSlice';
import { outboxReadBack } from './outboxStorage';
import { keptUserId } from './keepReads';
import { isStandIn, standInRecord, standInTaken, standInsListed } from './standIns';
import {
  effectsOf,
  fieldsGiven,
  joiningIds,
  latestEffects,
  stayingIds,
  type WriteEffect,
} from './writeEffects';

/** How long a read waits for the stored writes to be read back at a start. */
const READ_BACK_WAIT_MS = 2000;

const tableOf = (type: string) => entityConfig.schemas[type]?.key ?? type;

/** The writes the service does not have, oldest first: those waiting and those refused. */
const selectUnsent = createSelector([selectOutbox], ({ queued, notSent }) =>
  [...notSent, ...queued].sort((a, b) => a.queuedAt - b.queuedAt),
);

/** The effects of every write the service does not have: those waiting and those refused. */
export const selectEffects = createSelector([selectUnsent], latestEffects);

type Stored = { get(field: string): unknown } | undefined;
const storedIn = (tables: EntityTables, type: string, id: unknown) =>
  tables.get(tableOf(type))?.get(String(id)) as Stored;

/** The fields the effects give records the store holds, where the store has others. */
function* giveFields(effects: WriteEffect[]) {
  const tables = yield* select(selectors.entities);
  const changes: { [table: string]: { [id: string]: object } } = {};
  for (const effect of effects) {
    const { type, id } = effect;
    const stored = storedIn(tables, type, id);
    if (!stored) continue;
    const fields = fieldsGiven(effect, (field) => stored.get(field), tables);
    // Lists are compared by what they hold: a stored record keeps them in a form of its own.
    if (
      Object.entries(fields).every(([name, value]) => is(fromJS(stored.get(name)), fromJS(value)))
    )
      continue;
    changes[tableOf(type)] = { ...changes[tableOf(type)], [String(id)]: fields };
  }
  if (Object.keys(changes).length) yield* put(actions.deltas.mergeEntities({ entities: changes }));
}

/** A write just kept: its record shows what the service will make of it. */
export function* showKept(write: QueuedWrite) {
  yield* giveFields(effectsOf(write));
}

/** The stand-in ids of the creates the service does not have. */
export const selectStandIns = createSelector(
  [selectUnsent],
  (writes) => new Set(writes.flatMap((write) => (write.tempId ? [write.tempId] : []))),
);

/** The stand-ins a start has not got in its store yet: the outbox holds what they were made of. */
function* giveStandIns(writes: QueuedWrite[], ids: string[], type: string) {
  const tables = yield* select(selectors.entities);
  for (const id of ids) {
    const record = storedIn(tables, type, id) ? undefined : standInRecord(writes, id);
    if (record)
      yield* put(
        actions.deltas.mergeEntities({ entities: normalizePayload(record, type).entities }),
      );
  }
}

/** The list each container last read, by container: the lists a kept write may change. */
const listsRead = new Map<string, RequestData>();
export const forgetListsRead = () => listsRead.clear();

/** The containers that last read a list of `type` and are still in the store. */
function* listsOf(type: string) {
  const containers = yield* select(selectors.containers);
  return [...listsRead].filter(
    ([containerId, read]) =>
      read.schemaType === type && containers.get(containerId)?.get('type') === type,
  );
}

/**
 * A read's answer as the writes not yet sent leave it, whether it came from the service, the
 * store or the device: their records keep the fields the writes give them, a list leaves out
 * what they take from it (a completed task does not come back with the next read), and heads
 * with the records made on the device that its scope and filters take (or that it showed,
 * where its filters are ones the device cannot judge), which no answer can list yet.
 */
export function* shownRead(
  payload: PerformActionPayload,
  request: RequestData,
  outcome: WriteOutcome,
) {
  const { response } = outcome.answer;
  if (Array.isArray(response.ids)) listsRead.set(payload.containerId, request);
  // At a start the first reads may be answered before the stored writes are read back; a
  // device store that never answers must not hold every read up, though.
  const readBack = outboxReadBack();
  if (readBack) yield* race([call(() => readBack), delay(READ_BACK_WAIT_MS)]);
  const effects = yield* select(selectEffects);
  const standIns = yield* select(selectStandIns);
  if (effects.length === 0 && standIns.size === 0) return outcome;
  yield* giveFields(effects);
  if (!Array.isArray(response.ids)) return outcome;
  const writes = yield* select(selectUnsent);
  const me = yield* call(keptUserId);
  const listed = standInsListed(writes, request, me);
  yield* giveStandIns(writes, listed, request.schemaType);
  const tables = yield* select(selectors.entities);
  const answered = response.ids as unknown[];
  const fieldOf = (id: unknown) => {
    const stored = storedIn(tables, request.schemaType, id);
    return stored && ((field: string) => stored.get(field));
  };
  const staying = stayingIds(
    answered,
    request.schemaType,
    request,
    effects,
    (id) => (field) => fieldOf(id)?.(field),
  );
  const joining = joiningIds(answered, request.schemaType, request, effects, fieldOf);
  const shown = (yield* select(selectors.containerState(payload.containerId))).get('ids');
  const made = [...new Set([...listed, ...(shown.toArray() as unknown[])])].filter(
    (id) =>
      standIns.has(String(id)) &&
      !answered.includes(id) &&
      standInTaken(writes, String(id), request, me) !== false,
  );
  if (made.length === 0 && joining.length === 0 && staying.length === answered.length)
    return outcome;
  const ids = [...made, ...joining, ...staying];
  return { ...outcome, answer: { ...outcome.answer, response: { ...response, ids } } };
}

/**
 * The lists of `type` the containers last read, as a kept write leaves them: a record made on
 * the device joins those that take it, a changed one leaves those that no longer do.
 */
export function* relist(type: string) {
  for (const [containerId, read] of yield* listsOf(type)) {
    const held = (yield* select(selectors.containerState(containerId))).get('ids') as List<unknown>;
    const { requestId: _requestId, ...sent } = read;
    const answered = held.filter((id) => !isStandIn(id)).toArray();
    const outcome: WriteOutcome = {
      answer: { request: sent, response: { status: 200, ids: answered } },
      failed: false,
      error: undefined,
    };
    const shown = yield* shownRead({ containerId, type, action: 'list' }, read, outcome);
    const ids = List(shown.answer.response.ids as unknown[]);
    if (!is(ids, held)) yield* put(actions.deltas.mergeContainerData({ containerId, ids }));
  }
}

/** Each container that last read a list of `type`, reading it again from the service. */
function* readListsAgain(type: string) {
  for (const [containerId] of yield* listsOf(type))
    yield* put(
      actions.signals.PERFORM_ACTION.trigger({ containerId, type, action: 'list', tolerance: 0 }),
    );
}

/**
 * A write let go: what the app showed for it goes. A create's stand-in record leaves its table
 * and lists; the lists and records a write changed are read again, as the service has them.
 */
export function* unshowDiscarded(write: QueuedWrite) {
  const type = write.request.schemaType;
  if (write.tempId !== undefined)
    yield* put(actions.deltas.dropEntity({ type: tableOf(type), id: write.tempId }));
  const effects = effectsOf(write);
  for (const listType of new Set(effects.map((effect) => effect.listType)))
    yield* readListsAgain(listType);
  const tables = yield* select(selectors.entities);
  for (const effect of effects) {
    const changes = typeof effect.fields === 'function' || Object.keys(effect.fields).length > 0;
    // A record made on the device has no other state to go back to.
    if (!changes || isStandIn(effect.id) || !storedIn(tables, effect.type, effect.id)) continue;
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
}
