import type { PerformActionPayload, RequestData, WriteKeeper, WriteOutcome } from '@/entities';
import { showToastNotification } from '@/ui/toast';

import { keepWrite, mustWait, newKey } from './keepWrite';

export const KEPT_TEXT = 'Kept on this device. It will be sent when the network is back.';

/** The outbox on the entity workflows' write path (given to the entity store at start-up). */
export const writeKeeper: WriteKeeper = {
  newKey,
  mustWait,
  *noAnswer(payload, request, outcome) {
    if ((request as RequestData).method === 'get') return outcome as WriteOutcome;
    return yield* keepWrite(payload as PerformActionPayload, request as RequestData);
  },
  *announceKept() {
    showToastNotification(KEPT_TEXT, 'LONG');
  },
};
