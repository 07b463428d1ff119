import { call, delay, put, race, select, take } from 'typed-redux-saga';

import { genericErrorText } from '@/api/cleanResponse';
import type { ApiErrors } from '@/api/contract';
import { actions, apiRequestSaga, entityConfig } from '@/entities';

import { keyOf, type QueuedWrite } from './outbox';
import { KEPT, LOADED, RETRY, WAKE, outboxActions, selectOutbox } from './outboxSlice';

const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 60_000;

const FALLBACK_REASONS: { [status: number]: string } = {
  404: 'It was deleted elsewhere.',
  409: 'It conflicts with a change made elsewhere.',
};

/** The service's refusal in words: its own sentences, else what the status means. */
export function refusalReason(status: number, errors: ApiErrors | undefined): string {
  const all = Array.isArray(errors)
    ? errors
    : errors
      ? (errors.base ?? Object.values(errors).flat().filter(Boolean))
      : [];
  // The client's stand-in for a refusal without texts says nothing to a person.
  const texts = all.filter((text) => text !== genericErrorText(status));
  if (status === 404) return FALLBACK_REASONS[404];
  return texts.length
    ? texts.join(' ')
    : (FALLBACK_REASONS[status] ?? `The service refused it (${status}).`);
}

type Sent = 'sent' | 'refused' | 'unreachable';

/** Sends the oldest write once: through the entity workflows, so its answer is merged. */
function* sendOne(write: QueuedWrite) {
  const key = keyOf(write);
  const { failed, response, error } = yield* call(apiRequestSaga, {
    ...write.request,
    requestId: `outbox ${key}`,
  });
  const status = response.status as number | undefined;
  // No answer, the service failing, or a sign-in that has ended: the write waits.
  if ((failed && !(error as { response?: unknown } | null)?.response) || status === 401)
    return 'unreachable' as Sent;
  if (status === undefined || status >= 500) return 'unreachable' as Sent;
  if (status >= 400) {
    yield* put(outboxActions.refused(key, status, refusalReason(status, response.errors as never)));
    return 'refused' as Sent;
  }
  const realId = write.tempId !== undefined ? (response.ids as string | number) : undefined;
  if (write.tempId !== undefined && realId != null) {
    const table = entityConfig.schemas[write.request.schemaType]?.key ?? write.request.schemaType;
    yield* put(actions.deltas.replaceId({ table, from: write.tempId, to: realId }));
  }
  yield* put(outboxActions.sent(key, realId ?? undefined));
  return 'sent' as Sent;
}

/** Until `ms` have passed, the network comes back, or another request gets an answer. */
function* waitForNetwork(ms: number) {
  yield* race({ waited: delay(ms), woken: take([WAKE, actions.signals.API_REQUEST.SUCCESS]) });
}

/**
 * Sends the queued writes oldest first, one at a time. One the service cannot be reached for
 * stops the line: it is tried again after a wait that doubles up to a minute, or at once when
 * the network comes back or another request gets an answer.
 */
export function* sendOutbox() {
  // Writes kept before the stored ones were read back go after them.
  if (!(yield* select(selectOutbox)).loaded) yield* take(LOADED);
  let wait = FIRST_WAIT_MS;
  while (true) {
    const { queued } = yield* select(selectOutbox);
    if (queued.length === 0) {
      const woken = yield* take([KEPT, RETRY]);
      // A write kept just now found no network: it is not tried again at once.
      if (woken.type === KEPT) yield* call(waitForNetwork, FIRST_WAIT_MS);
      continue;
    }
    if ((yield* call(sendOne, queued[0])) !== 'unreachable') {
      wait = FIRST_WAIT_MS;
      continue;
    }
    yield* call(waitForNetwork, wait);
    wait = Math.min(wait * 2, LONGEST_WAIT_MS);
  }
}
