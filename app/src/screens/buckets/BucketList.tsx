/*
 * Draws the store's bucket collection as searchable rows of name and goal. The entities wrapper
 * supplies the collection and starts the watcher on mount, the check on isFetched stands between
 * it and the view, and a press on a row goes straight to the handler given by the host.
 */
import { useCallback } from 'react';

import { ensure, entities, type Bucket, type ContainerProps } from '@/entities';
import { EmptyState, EntityList, type ListRowProps, type RowHandler } from '@/ui/list';
import { twoLineRowHeight } from '@/ui/theme';

import { watchBucketChanges } from './watchBucketChanges';

export interface BucketListProps {
  onRowPress: RowHandler<Bucket>;
}

interface BoundProps extends BucketListProps {
  collection: ContainerProps<Bucket>;
}

const noBuckets = <EmptyState text="No Buckets" iconName="tab-icons/buckets" />;

function BucketListView({ collection, onRowPress }: BoundProps) {
  // Keeps its identity while onRowPress does, so a host should pass a memoized handler, or the
  // list gets a new row function on each render.
  const itemToRowProps = useCallback(
    (bucket: Bucket): ListRowProps<Bucket> => ({
      header: bucket.name,
      subheader: bucket.goal,
      onPress: onRowPress,
    }),
    [onRowPress],
  );
  return (
    <EntityList
      collection={collection}
      itemToRowProps={itemToRowProps}
      searchable
      rowHeight={twoLineRowHeight}
      ListEmptyComponent={noBuckets}
    />
  );
}

/** The buckets tab's searchable list; it reloads itself when a bucket is created or deleted. */
export const BucketList = entities(
  { collection: { type: 'bucket' } },
  { mount: ({ collection }) => watchBucketChanges({ collection }) },
)(ensure((props: BoundProps) => props.collection.isFetched)(BucketListView));
