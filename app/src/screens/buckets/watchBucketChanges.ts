import { call, take } from 'typed-redux-saga';

import {
  actions,
  matchesActionResult,
  type ActionResult,
  type Bucket,
  type ContainerProps,
} from '@/entities';

const { PERFORM_ACTION } = actions.signals;

/**
 * Keeps the bucket list current while it is shown: a bucket created or deleted anywhere in the
 * app reloads the list's first page. Edits need no reload, since rows read the store's record.
 * The reload goes to the service: a stored read from before the change would not hold it.
 */
export function* watchBucketChanges({ collection }: { collection: ContainerProps<Bucket> }) {
  while (true) {
    const { payload } = (yield* take(PERFORM_ACTION.SUCCESS)) as unknown as {
      payload: ActionResult;
    };
    if (matchesActionResult(payload, [200, 201], ['post', 'delete'], ['bucket'])) {
      yield* call(collection.updateCollection, { tolerance: 0 });
    }
  }
}
