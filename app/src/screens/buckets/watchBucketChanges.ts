import { call } from 'typed-redux-saga';

import { watchActionResults, type Bucket, type ContainerProps } from '@/entities';

/**
 * Keeps the bucket list current while it is shown: a bucket created or deleted anywhere in the
 * app reloads the list's first page. Edits need no reload, since rows read the store's record.
 * The reload goes to the service: a stored read from before the change would not hold it.
 */
export function* watchBucketChanges({ collection }: { collection: ContainerProps<Bucket> }) {
  yield* watchActionResults(
    { statuses: [200, 201], methods: ['post', 'delete'], types: ['bucket'] },
    function* reload() {
      yield* call(collection.updateCollection, { tolerance: 0 });
    },
  );
}
