import { call, delay, fork, take } from 'typed-redux-saga';

import { logError } from '@/api/helpers';
import {
  actions,
  matchesActionResult,
  type ActionResult,
  type Contact,
  type ContainerProps,
} from '@/entities';
import { showToastNotification } from '@/ui/toast';

import { LongPollFailedError, longPoll } from './longPoll';

const { PERFORM_ACTION } = actions.signals;

/** The watcher listens only once the screen has settled. */
export const WATCH_START_DELAY = 3000;

export const BULK_FAILURE_TEXT = 'Update failed, pleae try again later';
/** The service takes a few bulk changes per team at a time (429 past them). */
export const BULK_BUSY_TEXT = 'Your team has too many bulk changes waiting. Try again in a minute.';
export const bulkSuccessText = (count: number) => `${count} contacts updated!`;
export const bulkStillRunningText = (count: number) =>
  `Still updating ${count} contacts: the list refreshes when they are done.`;

/**
 * How long a job that outlasts the usual polling is followed further: 8 more polls, the first
 * after 15 seconds, over about three and a half minutes.
 */
const FOLLOW_ON = { waitTime: 15000, maxLongPollAttempts: 6 };

/** A finished action as a bulk change leaves it: the contacts changed and the job. */
interface BulkChangeResult extends ActionResult {
  request?: ActionResult['request'] & { data?: { contactIds?: unknown[] } };
  response?: ActionResult['response'] & { data?: { id?: unknown } };
}

interface Watched {
  collection: ContainerProps<Contact>;
}

/**
 * Follows one bulk change's job: a toast for its outcome, then the list again from the service.
 * A job still running after the usual polls is said to be so, and followed a while longer, so
 * the list is not reloaded before it can show the change.
 */
export function* followBulkChange(
  collection: ContainerProps<Contact>,
  jobId: string,
  count: number,
) {
  const toast = (text: string) => () => showToastNotification(text);
  let stillRunning = false;
  try {
    yield* call(longPoll, {
      jobId,
      onSuccess: toast(bulkSuccessText(count)),
      onFailure: toast(BULK_FAILURE_TEXT),
      onTimeout: () => {
        stillRunning = true;
      },
    });
    if (stillRunning) {
      showToastNotification(bulkStillRunningText(count), 'LONG');
      yield* delay(FOLLOW_ON.waitTime);
      yield* call(longPoll, {
        jobId,
        ...FOLLOW_ON,
        onSuccess: toast(bulkSuccessText(count)),
        onFailure: toast(BULK_FAILURE_TEXT),
      });
    }
  } catch (error) {
    if (!(error instanceof LongPollFailedError)) {
      logError(error, { jobId });
      showToastNotification(BULK_FAILURE_TEXT);
    }
    return;
  }
  // Same search, order, buckets and tags, from the first page and never from a stored answer.
  yield* call(collection.updateCollection, { tolerance: 0 });
}

/**
 * The Contacts screen's watcher of the app's successful actions: a deleted contact reloads the
 * list, and each bulk change is followed in a workflow of its own.
 */
export function* watchContactChanges({ collection }: Watched) {
  yield* delay(WATCH_START_DELAY);
  while (true) {
    const { payload } = (yield* take(PERFORM_ACTION.SUCCESS)) as unknown as {
      payload: BulkChangeResult;
    };
    // From the service: a stored read from before the deletion would still hold the contact.
    if (matchesActionResult(payload, [200, 201], ['delete'], ['contact'])) {
      yield* fork(collection.updateCollection, { tolerance: 0 });
    }
    const jobId = payload.response?.data?.id;
    if (
      typeof jobId === 'string' &&
      jobId.includes('job_') &&
      matchesActionResult(payload, [200], ['post'], ['contact'])
    ) {
      const count = payload.request?.data?.contactIds?.length ?? 0;
      yield* fork(followBulkChange, collection, jobId, count);
    }
  }
}
