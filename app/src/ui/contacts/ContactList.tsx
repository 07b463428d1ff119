/*
 * Draws a searchable list of contacts, topped by one pill for each bucket or tag the collection is
 * filtered by. At the bottom, `entities` turns the filter ids held by the collection into bucket
 * and tag containers, and `ensure` gates the view on the collection being fetched. Pressing a pill
 * changes no filter here: the view only reports the ids that are left, and the pills follow once
 * the caller passes a collection with other filters.
 */
import { Set } from 'immutable';
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { fullName, getAvatarProps, titleCompany } from '@/format';
import {
  ensure,
  entities,
  type Bucket,
  type Contact,
  type ContainerProps,
  type Tag,
} from '@/entities';
import { Avatar } from '@/ui/avatar';
import { twoLineRowHeight } from '@/ui/theme';
import type { ImageName } from '@/ui/images';
import {
  EmptyState,
  EntityList,
  ExpandButton,
  FilterPill,
  getFilterDetails,
  type Id,
  type ListRowProps,
  type SelectedIds,
} from '@/ui/list';

/** A change of the filter selection: the ids of a kind's pills that remain. */
export type FilterChange = { filteredBuckets: Set<Id> } | { filteredTags: Set<Id> };

/**
 * The event is undefined when the press comes from a row's avatar, which passes on just the
 * contact.
 */
type RowCallback = (
  event: GestureResponderEvent | undefined,
  rowProps: ListRowProps<Contact>,
) => void;

export interface ContactListProps {
  collection: ContainerProps<Contact>;
  selectedIds?: SelectedIds;
  onRowPress?: RowCallback;
  onRowSelect?: RowCallback;
  handleFilterChange?: (change: FilterChange) => void;
}

/**
 * The two containers come from the `entities` wrapper below, so callers of `ContactList` never
 * pass them.
 */
interface BoundProps extends ContactListProps {
  selectedBuckets: ContainerProps<Bucket>;
  selectedTags: ContainerProps<Tag>;
}

/**
 * `filterKey` does double duty: it tells which pills belong together and names the property of the
 * reported change.
 */
interface Pill {
  key: string;
  id: Id;
  text: string;
  icon: ImageName;
  filterKey: 'filteredBuckets' | 'filteredTags';
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingVertical: 10 },
});

const emptyContacts = <EmptyState text="No Contacts" iconName="tab-icons/contacts" />;

/**
 * The kind is part of the key because a bucket and a tag may share an id: bucket 7 and tag 7
 * become `bucket-7` and `tag-7`.
 */
function pillsOf(container: ContainerProps<Bucket | Tag>, kind: 'bucket' | 'tag'): Pill[] {
  return container.items
    .map((record) => ({
      key: `${kind}-${record.id}`,
      id: record.id,
      text: record.name ?? '',
      icon: `filter-icons/${kind}` as const,
      filterKey: kind === 'bucket' ? ('filteredBuckets' as const) : ('filteredTags' as const),
    }))
    .toArray();
}

/**
 * Accepts nothing, a single id or a collection. A lone id counts as 1, even the id 0; an Immutable
 * set answers by `size`, an array by `length`.
 */
function selectionSize(selectedIds: SelectedIds): number {
  if (selectedIds === null || selectedIds === undefined) return 0;
  if (typeof selectedIds !== 'object') return 1;
  const sized = selectedIds as { size?: number; length?: number };
  return sized.size ?? sized.length ?? 0;
}

function ContactListView({
  collection,
  selectedBuckets,
  selectedTags,
  selectedIds,
  onRowPress,
  onRowSelect,
  handleFilterChange,
}: BoundProps) {
  const [collapsed, setCollapsed] = useState(true);
  const pills = useMemo(
    () => [...pillsOf(selectedBuckets, 'bucket'), ...pillsOf(selectedTags, 'tag')],
    [selectedBuckets, selectedTags],
  );
  // Expanded pills collapse again once few enough remain (state adjusted while drawing).
  if (pills.length <= 3 && !collapsed) setCollapsed(true);

  const removePill = useCallback(
    (removed: Pill) => {
      // With buckets 3 and 5 and tag 3 as pills, removing bucket 3 reports `{ filteredBuckets: Set
      // {5} }` and leaves the tags unmentioned. Removing a kind's last pill reports an empty set.
      // Pills are compared as objects, so `removed` has to be an element of `pills`.
      const remaining = Set(
        pills
          .filter((pill) => pill.filterKey === removed.filterKey && pill !== removed)
          .map((pill) => pill.id),
      );
      // The cast is needed because TypeScript widens a computed key to a plain string index.
      handleFilterChange?.({ [removed.filterKey]: remaining } as FilterChange);
    },
    [pills, handleFilterChange],
  );

  const { visiblePills, expandText } = getFilterDetails(pills, collapsed);
  const filterPills = pills.length ? (
    <View style={styles.pills}>
      {visiblePills.map((pill) => (
        <FilterPill
          key={pill.key}
          icon={pill.icon}
          text={pill.text}
          onPress={() => removePill(pill)}
        />
      ))}
      {expandText ? (
        <ExpandButton text={expandText} onPress={() => setCollapsed(!collapsed)} />
      ) : null}
    </View>
  ) : null;

  // While anything is selected, a plain press on a row calls `onRowSelect` instead of
  // `onRowPress`.
  const hasSelection = selectionSize(selectedIds) > 0;
  const itemToRowProps = useCallback(
    (contact: Contact): ListRowProps<Contact> => {
      // Used by the avatar and by a long press, with or without a selection; a list without
      // `onRowSelect` falls back to the ordinary press.
      const select = onRowSelect ?? onRowPress;
      return {
        image: (
          <Avatar
            {...getAvatarProps(contact)}
            onPress={() => select?.(undefined, { item: contact })}
          />
        ),
        header: fullName(contact),
        subheader: titleCompany(contact.title, contact.company),
        onPress: hasSelection ? onRowSelect : onRowPress,
        onLongPress: select,
      };
    },
    [hasSelection, onRowPress, onRowSelect],
  );

  return (
    <EntityList
      collection={collection}
      itemToRowProps={itemToRowProps}
      selectedIds={selectedIds}
      searchable
      filterPills={filterPills}
      rowHeight={twoLineRowHeight}
      ListEmptyComponent={emptyContacts}
    />
  );
}

/**
 * A missing collection, no filters or no entry under the name all give an empty list of ids.
 */
const filterIds = (name: string) => (props: { collection?: ContainerProps<Contact> }) =>
  props.collection?.filters?.get(name) ?? [];

/** The contacts list of the Contacts tab and the bucket screen, with the pills of its filters. */
export const ContactList: ComponentType<ContactListProps> = entities({
  selectedBuckets: { type: 'bucket', autoload: false, getId: filterIds('buckets') },
  selectedTags: { type: 'tag', autoload: false, getId: filterIds('tags') },
})(ensure((props: BoundProps) => props.collection.isFetched)(ContactListView));
