import { keyOf, withSentId, type NotSentWrite, type QueuedWrite } from './outbox';

export const OUTBOX_MODULE_NAME = 'OUTBOX';

export const KEPT = 'outbox/KEPT';
export const LOADED = 'outbox/LOADED';
export const SENT = 'outbox/SENT';
export const REFUSED = 'outbox/REFUSED';
export const RETRY = 'outbox/RETRY';
export const DISCARD = 'outbox/DISCARD';
/** The network may be back: the sender tries again at once. */
export const WAKE = 'outbox/WAKE';

export type OutboxAction =
  | { type: typeof KEPT; payload: QueuedWrite }
  | { type: typeof LOADED; payload: { queued: QueuedWrite[]; notSent: NotSentWrite[] } }
  | { type: typeof SENT; payload: { key: string; realId?: string | number } }
  | { type: typeof REFUSED; payload: { key: string; status: number; reason: string } }
  | { type: typeof RETRY; payload: { key: string; newKey: string } }
  | { type: typeof DISCARD; payload: { key: string; write: NotSentWrite } }
  | { type: typeof WAKE };

export const outboxActions = {
  kept: (write: QueuedWrite) => ({ type: KEPT, payload: write }) as const,
  loaded: (payload: { queued: QueuedWrite[]; notSent: NotSentWrite[] }) =>
    ({ type: LOADED, payload }) as const,
  sent: (key: string, realId?: string | number) =>
    ({ type: SENT, payload: { key, realId } }) as const,
  refused: (key: string, status: number, reason: string) =>
    ({ type: REFUSED, payload: { key, status, reason } }) as const,
  /** A refusal was a final answer: the write goes again as a new request, under `newKey`. */
  retry: (key: string, newKey: string) => ({ type: RETRY, payload: { key, newKey } }) as const,
  /** The write is let go; what the app showed for it goes with it. */
  discard: (write: NotSentWrite) =>
    ({ type: DISCARD, payload: { key: keyOf(write), write } }) as const,
  wake: () => ({ type: WAKE }) as const,
};

/** The actions after which the outbox is stored again. */
export const CHANGES = [KEPT, SENT, REFUSED, RETRY, DISCARD];

export interface OutboxState {
  /** Oldest first: the order they are sent in. */
  queued: QueuedWrite[];
  notSent: NotSentWrite[];
  /** The stored outbox has been read back (writes kept before that come after its own). */
  loaded: boolean;
}

export const initialOutboxState: OutboxState = { queued: [], notSent: [], loaded: false };

const without = <W extends QueuedWrite>(writes: W[], key: string) =>
  writes.filter((write) => keyOf(write) !== key);

function sent(state: OutboxState, key: string, realId?: string | number): OutboxState {
  const tempId = state.queued.find((write) => keyOf(write) === key)?.tempId;
  const queued = without(state.queued, key);
  if (tempId === undefined || realId === undefined) return { ...state, queued };
  // Most writes never name the stand-in id: they are left as they are.
  const named = <W extends QueuedWrite>(write: W): W =>
    JSON.stringify(write.request).includes(tempId)
      ? { ...write, request: withSentId(write.request, tempId, realId) }
      : write;
  return { ...state, queued: queued.map(named), notSent: state.notSent.map(named) };
}

export function outboxReducer(
  state: OutboxState = initialOutboxState,
  incoming: { type: string },
): OutboxState {
  const action = incoming as OutboxAction;
  switch (action.type) {
    case KEPT:
      return { ...state, queued: [...state.queued, action.payload] };
    case LOADED:
      return {
        queued: [...action.payload.queued, ...state.queued],
        notSent: [...action.payload.notSent, ...state.notSent],
        loaded: true,
      };
    case SENT:
      return sent(state, action.payload.key, action.payload.realId);
    case REFUSED: {
      const { key, status, reason } = action.payload;
      const write = state.queued.find((queued) => keyOf(queued) === key);
      if (!write) return state;
      return {
        ...state,
        queued: without(state.queued, key),
        notSent: [...state.notSent, { ...write, status, reason }],
      };
    }
    case RETRY: {
      const write = state.notSent.find((notSent) => keyOf(notSent) === action.payload.key);
      if (!write) return state;
      const { status: _status, reason: _reason, ...again } = write;
      const request = { ...again.request, idempotencyKey: action.payload.newKey };
      return {
        ...state,
        queued: [...state.queued, { ...again, request }],
        notSent: without(state.notSent, action.payload.key),
      };
    }
    case DISCARD:
      return { ...state, notSent: without(state.notSent, action.payload.key) };
    default:
      return state;
  }
}

type WithOutbox = { [OUTBOX_MODULE_NAME]?: OutboxState };

// A store made without the outbox (a screen's test harness) has nothing waiting.
export const selectOutbox = (state: WithOutbox) => state[OUTBOX_MODULE_NAME] ?? initialOutboxState;
export const selectNotSent = (state: WithOutbox) => selectOutbox(state).notSent;
/** The writes made on this device that the service does not have: waiting, or refused. */
export const selectUnsentCount = (state: WithOutbox) => {
  const { queued, notSent } = selectOutbox(state);
  return queued.length + notSent.length;
};

/** Whether a record of `type` has a write that has not reached the service. */
export const isWaiting =
  (type: string, id: unknown) =>
  (state: WithOutbox): boolean => {
    if (id == null) return false;
    const { queued, notSent } = selectOutbox(state);
    return [...queued, ...notSent].some(
      (write) =>
        write.request.baseSchemaType === type &&
        (write.tempId === id || String(write.request.itemId) === String(id)),
    );
  };
