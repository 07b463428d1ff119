import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LoadingPlaceholder, type ContainerProps } from '@/entities';
import {
  EmptyState,
  getItemsArray,
  keyExtractor,
  ListRow,
  loadNextPage,
  RefreshButton,
  type Identified,
  type ListRowProps,
} from '@/ui/list';
import { makeStyles } from '@/ui/theme';

import { HEADER_HEIGHT, SPINNER_HEIGHT } from '../layout';

/** What the profile hands each tab so that its scrolling drives the collapsing card. */
export interface ScrollSettings {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  /** Empty space above the tab's content, under the card. */
  contentInset: number;
  testID?: string;
}

export interface ProfileTabListProps<R extends Identified> extends ScrollSettings {
  collection: ContainerProps<R>;
  itemToRowProps: (item: R) => ListRowProps<R>;
  emptyText: string;
}

const useStyles = makeStyles((colors) => ({
  list: { flex: 1, backgroundColor: colors.systemHeaderGrey },
  spinner: { height: SPINNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { backgroundColor: colors.surface },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.velkoraBackgroundFaded },
  placeholder: { flex: 1, paddingTop: HEADER_HEIGHT },
  empty: { paddingTop: 40 },
}));

function Separator() {
  const styles = useStyles();

  return <View style={styles.separator} />;
}

/**
 * A tab's list of records: rows, paging and pull to refresh as in every list, without search,
 * footer or error button; a refresh row on top spins while the container loads, and the browser
 * adds a Refresh button under it.
 */
export function ProfileTabList<R extends Identified>({
  collection,
  itemToRowProps,
  emptyText,
  onScroll,
  scrollEventThrottle,
  contentInset,
  testID,
}: ProfileTabListProps<R>) {
  const styles = useStyles();

  const items = getItemsArray(collection.items);
  const reload = useCallback(() => collection.updateCollection({ tolerance: 0 }), [collection]);
  const onEndReached = useCallback(() => loadNextPage(collection), [collection]);
  const renderItem = useCallback<ListRenderItem<R>>(
    ({ item }) => <ListRow item={item} style={styles.row} {...itemToRowProps(item)} />,
    [itemToRowProps, styles],
  );

  if (!collection.isFetched) {
    return (
      <View style={styles.placeholder}>
        <LoadingPlaceholder />
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <>
          <View style={styles.spinner}>
            {collection.isLoading ? <ActivityIndicator accessibilityLabel="Loading" /> : null}
          </View>
          {/* The browser's stand-in for the pull, below the card where a mouse can reach it. */}
          <RefreshButton refreshing={collection.isLoading} onRefresh={reload} />
        </>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <EmptyState text={emptyText} />
        </View>
      }
      contentContainerStyle={{ paddingTop: contentInset }}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      onEndReached={onEndReached}
      extraData={itemToRowProps}
      refreshing={false}
      onRefresh={reload}
    />
  );
}
