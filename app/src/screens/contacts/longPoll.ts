import { call, delay } from 'typed-redux-saga';

import { isSuccessStatus } from '@/api/contract';
import { fetchJob, type Job } from '@/entities';

export interface LongPollOptions {
  jobId: string;
  /** Polls already made. */
  count?: number;
  /** Polling stops once `count` exceeds this. */
  maxLongPollAttempts?: number;
  /** Wait before the next poll, in milliseconds; it grows by a fifth after each poll. */
  waitTime?: number;
  onSuccess?: (job: Job) => void;
  onFailure?: () => void;
  onTimeout?: () => void;
}

/** The job failed: `onFailure` has been called. */
export class LongPollFailedError extends Error {
  constructor() {
    super('longPoll failed');
    this.name = 'LongPollFailedError';
  }
}

/** A poll brought no job (an error status or no answer); no callback has been called. */
export class JobUnreadableError extends Error {
  constructor(jobId: string) {
    super(`No job ${jobId} in the answer`);
    this.name = 'JobUnreadableError';
  }
}

/**
 * Follows a service job until it is complete (`onSuccess`), failed (`onFailure`, then it throws)
 * or still running after the last poll (`onTimeout`). With the defaults that is at most 17 polls
 * over about 87 seconds.
 */
export function* longPoll({
  jobId,
  count = 0,
  maxLongPollAttempts = 15,
  waitTime = 1000,
  onSuccess,
  onFailure,
  onTimeout,
}: LongPollOptions) {
  let polls = count;
  let wait = waitTime;
  while (true) {
    const response = yield* call(fetchJob, jobId);
    const job = response.data;
    if (!isSuccessStatus(response.status) || !job) throw new JobUnreadableError(jobId);
    if (job.status === 'complete') {
      onSuccess?.(job);
      return;
    }
    if (job.status === 'failed') {
      onFailure?.();
      throw new LongPollFailedError();
    }
    if (polls > maxLongPollAttempts) {
      onTimeout?.();
      return;
    }
    yield* delay(wait);
    polls += 1;
    wait *= 1.2;
  }
}
