import type { PerformActionPayload, RequestData, WriteKeeper, WriteOutcome } from '@/entities';
import { showOnlyToast, showToastNotification } from '@/ui/toast';

import { keptAnswer } from './keepReads';
import { keepWrite, mustWait, newKey } from './keepWrite';
import { shownRead } from './shownWrites';

export const KEPT_TEXT = 'Kept on this device. It will be sent when the network is back.';
export const NOT_REFRESHED_TEXT = 'Offline: the list could not be refreshed.';

/**
 * The device's side of the entity workflows (given to the entity store at start-up): writes
 * that got no answer are kept to be sent, reads that got none are answered from the kept reads.
 */
export const writeKeeper: WriteKeeper = {
  newKey,
  *mustWait(request) {
    // A refresh goes out at once whatever waits: the waiting writes do not rely on it.
    if (request.readSide) return false;
    return yield* mustWait();
  },
  *noAnswer(payload, request, outcome) {
    if ((request as RequestData).method === 'get')
      return yield* keptAnswer(request as RequestData, outcome as WriteOutcome);
    if ((request as RequestData).readSide) {
      showToastNotification(NOT_REFRESHED_TEXT);
      return outcome;
    }
    return yield* keepWrite(payload as PerformActionPayload, request as RequestData);
  },
  shown: (payload, request, outcome) =>
    shownRead(payload as PerformActionPayload, request as RequestData, outcome as WriteOutcome),
  *announceKept() {
    // Before the caller hears: its "… saved successfully!" would be untrue for a write the
    // service does not have yet, so that one is never shown.
    showOnlyToast(KEPT_TEXT, 'LONG');
  },
};
