import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  useWindowDimensions,
} from 'react-native';

import type { ContainerProps } from '@/entities';
import { isScrolling } from '@/platform/quiet';
import { Text } from '@/ui/text';
import { makeStyles, useCrampedText } from '@/ui/theme';

import { useDrawLater } from './drawLater';
import { getItemsArray, isSelected, keyExtractor, type SelectedIds } from './getItemsArray';
import { firstError, type Identified } from './listCollection';
import { ListCell } from './ListCell';
import { loadNextPage } from './loadNextPage';
import { ListRow, type ListRowProps } from './ListRow';
import { NetworkErrorBanner } from './NetworkErrorBanner';
import { pullToRefresh } from './pullToRefresh';
import { RefreshButton } from './RefreshButton';
import { SearchField } from './SearchField';
import { useLaterWhileScrolling } from './useLaterWhileScrolling';
import { useSearch } from './useSearch';

/** The end-of-list note is shown only for collections longer than this. */
const END_NOTE_ABOVE = 10;

export type ItemToRowProps<Item> = (item: Item, index: number) => ListRowProps<Item>;

export interface EntityListProps<Item extends object> extends Omit<
  FlatListProps<Item>,
  'data' | 'renderItem'
> {
  collection: ContainerProps<Item>;
  /** Keep it stable (a module function or a callback): rows redraw when it changes. */
  itemToRowProps?: ItemToRowProps<Item>;
  searchable?: boolean;
  filterPills?: ReactNode;
  selectedIds?: SelectedIds;
  /**
   * The one height of every row, for rows without a footer: the list then places rows without
   * measuring each one (react-native-web measures every row otherwise), each text on one line.
   */
  rowHeight?: number;
}

const useStyles = makeStyles((colors) => ({
  container: { flex: 1, backgroundColor: colors.systemHeaderGrey },
  row: { backgroundColor: colors.surface },
  selectedRow: { backgroundColor: colors.selectedRowBackground },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.velkoraBackgroundFaded },
  fixedRow: { justifyContent: 'center', overflow: 'hidden' },
  filled: { backgroundColor: colors.surface },
  empty: { flexGrow: 1, justifyContent: 'center' },
  footer: { padding: 20, backgroundColor: colors.systemHeaderGrey, alignItems: 'center' },
}));

const selectedState = { selected: true };

// Memoised: the list draws every cell in its window again at each scroll step, each cell with a
// new separator element, and the separator never changes.
const Separator = memo(function Separator() {
  const styles = useStyles();

  return <View style={styles.separator} />;
});

interface EntityRowProps<Item> {
  item: Item;
  index: number;
  selected: boolean;
  height?: number;
  itemToRowProps?: ItemToRowProps<Item>;
}

// Memoised on the record (immutable, so unchanged rows keep their identity) and its selection.
const EntityRow = memo(function EntityRow<Item>({
  item,
  index,
  selected,
  height,
  itemToRowProps,
}: EntityRowProps<Item>) {
  const styles = useStyles();
  // A row of a known height that comes while the page scrolls holds its slot and is drawn just
  // after, so the scroll's frames are not spent drawing the rows it brings.
  const drawn = useDrawLater(height !== undefined && isScrolling());

  const background = selected ? styles.selectedRow : styles.row;
  if (!drawn) return <View style={[background, { height }]} />;
  return (
    <ListRow
      item={item}
      accessibilityState={selected ? selectedState : undefined}
      icon={selected ? 'checkbox/check' : undefined}
      style={height === undefined ? background : [background, styles.fixedRow, { height }]}
      oneLine={height !== undefined}
      {...itemToRowProps?.(item, index)}
    />
  );
}) as <Item>(props: EntityRowProps<Item>) => React.JSX.Element;

function ListFooter({ total, loaded }: { total: number; loaded: number }) {
  const styles = useStyles();

  if (total > loaded) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (total <= END_NOTE_ABOVE) return null;
  return (
    <View style={styles.footer}>
      <Text color="light" fontSize="regular">
        Nothing else here!
      </Text>
    </View>
  );
}

/** Every scrolling list of records: rows, paging, pull to refresh, search and selection marks. */
export function EntityList<Item extends object>({
  collection,
  itemToRowProps,
  searchable,
  filterPills,
  selectedIds,
  rowHeight: designedRowHeight,
  ...listProps
}: EntityListProps<Item>) {
  const styles = useStyles();
  // A row's texts grow with the system's text size; its paddings do not, so this is enough while
  // each text keeps to its line. Where the window holds too few letters a line for that (large
  // text, or a browser zoomed in), rows are measured instead and their texts wrap.
  const { fontScale } = useWindowDimensions();
  const cramped = useCrampedText();
  const rowHeight =
    designedRowHeight === undefined || cramped
      ? undefined
      : Math.ceil(designedRowHeight * fontScale);

  const items = useLaterWhileScrolling(getItemsArray(collection.items));
  const { total, isLoading } = collection;
  // The container object changes with every answer, filter and loading mark; the list is drawn
  // again, every row in its window, whenever a handler it holds changes. Its actions stay the
  // same, and the end of the list reads the container as it is when reached.
  const { updateCollection } = collection;
  const latest = useRef(collection);
  useLayoutEffect(() => {
    latest.current = collection;
  });
  // Pulls and the error button read the first page from the server, never from a stored answer.
  const reload = useCallback(() => updateCollection({ tolerance: 0 }), [updateCollection]);
  const search = useCallback(
    (q: string) => updateCollection({ filters: { q } }),
    [updateCollection],
  );
  const held = collection.filters.get('q');
  const { text, onChangeText } = useSearch(search, typeof held === 'string' ? held : '');

  const onEndReached = useCallback(() => loadNextPage(latest.current), []);

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item, index }) => (
      <EntityRow
        item={item}
        index={index}
        selected={isSelected(selectedIds, (item as Identified).id)}
        height={rowHeight}
        itemToRowProps={itemToRowProps}
      />
    ),
    [selectedIds, itemToRowProps, rowHeight],
  );
  const getItemLayout = useMemo(() => {
    if (rowHeight === undefined) return undefined;
    // Each row's slot holds the row and the separator after it.
    const slot = rowHeight + StyleSheet.hairlineWidth;
    return (_data: unknown, index: number) => ({ length: slot, offset: slot * index, index });
  }, [rowHeight]);
  const footer = useMemo(
    () => <ListFooter total={total} loaded={items.length} />,
    [total, items.length],
  );

  return (
    <View style={styles.container}>
      {/* A failed read keeps what was shown: the rows, the search and the filters. */}
      {firstError(collection.errors) !== undefined ? <NetworkErrorBanner onRetry={reload} /> : null}
      {searchable ? <SearchField value={text} onChangeText={onChangeText} /> : null}
      {filterPills}
      <RefreshButton refreshing={isLoading} onRefresh={reload} />
      <FlatList
        data={items}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        CellRendererComponent={ListCell}
        ListFooterComponent={footer}
        contentContainerStyle={items.length ? styles.filled : styles.empty}
        getItemLayout={getItemLayout}
        // One screen of rows either side rather than ten: every drawing of the list goes
        // through each cell of its window, so a page arriving or a scroll step then visits a
        // few dozen cells, not hundreds.
        windowSize={3}
        onEndReached={onEndReached}
        {...pullToRefresh(isLoading, reload)}
        {...listProps}
      />
    </View>
  );
}

EntityList.Row = ListRow;
