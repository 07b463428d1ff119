export const KEPT_READS_MODULE_NAME = 'KEPT_READS';

export const SHOWN = 'keptReads/SHOWN';
export const FRESH = 'keptReads/FRESH';

export const keptReadsActions = {
  /** A screen shows what was kept, as the service gave it at `at`. */
  shown: (at: number) => ({ type: SHOWN, payload: { at } }) as const,
  /** The service answered a read again. */
  fresh: () => ({ type: FRESH }) as const,
};

export interface KeptReadsState {
  /** When the oldest kept answer on show was given; null while every read is answered anew. */
  shownFrom: number | null;
}

export function keptReadsReducer(
  state: KeptReadsState = { shownFrom: null },
  action: { type: string; payload?: { at: number } },
): KeptReadsState {
  if (action.type === SHOWN && action.payload) {
    const { at } = action.payload;
    return { shownFrom: state.shownFrom === null ? at : Math.min(state.shownFrom, at) };
  }
  if (action.type === FRESH && state.shownFrom !== null) return { shownFrom: null };
  return state;
}

export const selectShownFrom = (state: { [KEPT_READS_MODULE_NAME]?: KeptReadsState }) =>
  state[KEPT_READS_MODULE_NAME]?.shownFrom ?? null;
