import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContactsParams } from '@/app/navigation/routes';
import { entities, type ContainerProps, type EntityRecord } from '@/entities';
import { ContactList, type FilterChange } from '@/ui/contacts';
import type { Id, RowHandler } from '@/ui/list';

import { contactsHeaderOptions } from './ContactsHeader';
import { DEFAULT_CONTACT_ORDER } from './contactOrders';
import { useContactsParams } from './useContactsParams';

const styles = StyleSheet.create({ screen: { flex: 1 } });

const noIds: Id[] = [];

interface BoundProps {
  collection: ContainerProps;
}

function ContactsView({ collection }: BoundProps) {
  const { navigation, params, setParams } = useContactsParams();
  const selectedContactIds = params.selectedContactIds ?? noIds;

  /** Shows only the contacts with `tag`; the badge and the pills then show that tag alone. */
  const setNewFilters = useCallback(
    (tag: Id, order?: string) => {
      setParams({ filters: { filteredTags: [tag] } });
      collection.updateFilters({
        filters: { tags: [tag], buckets: [], teamSearch: true, ...(order && { order }) },
      });
    },
    [collection, setParams],
  );

  // The container's initialisation replaces its filters, so the first update waits one turn.
  const startTag = useRef(params.tag);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (startTag.current !== undefined) setNewFilters(startTag.current, DEFAULT_CONTACT_ORDER);
      else
        collection.updateFilters({ filters: { order: DEFAULT_CONTACT_ORDER, teamSearch: true } });
    });
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another screen opened this one with a different tag: the chosen sort stays.
  useEffect(() => {
    if (params.tag === undefined || params.tag === startTag.current) return;
    startTag.current = params.tag;
    setNewFilters(params.tag);
  }, [params.tag, setNewFilters]);

  const handleRowPress = useCallback<RowHandler<EntityRecord>>(
    (_event, { item }) => {
      if (!item) return;
      // The whole record, as plain data: navigation state must stay serialisable.
      const record = item.toJS() as { id: Id };
      requestAnimationFrame(() => navigation.navigate('ContactProfile', { record }));
    },
    [navigation],
  );

  const handleRowSelect = useCallback<RowHandler<EntityRecord>>(
    (_event, { item }) => {
      if (!item) return;
      const id = item.id as Id;
      const selected = selectedContactIds.includes(id)
        ? selectedContactIds.filter((selectedId) => selectedId !== id)
        : [...selectedContactIds, id];
      setParams({ selectedContactIds: selected });
    },
    [selectedContactIds, setParams],
  );

  const handleUpdateFilter = useCallback(
    (changes: FilterChange | ContactsParams['filters']) => {
      const merged = { ...params.filters, ...toIdLists(changes) };
      setParams({ filters: merged });
      collection.updateFilters({
        filters: {
          buckets: merged.filteredBuckets ?? [],
          tags: merged.filteredTags ?? [],
          teamSearch: true,
        },
      });
    },
    [collection, params.filters, setParams],
  );

  useLayoutEffect(() => {
    navigation.setOptions(
      contactsHeaderOptions(selectedContactIds.length, params.filters, {
        onSort: () => setParams({ sortContactModal: true }),
        onFilter: () => setParams({ filterContactModal: true }),
        onAdd: () => setParams({ editContactModal: true }),
        onClearSelection: () => setParams({ selectedContactIds: [] }),
        onEditBuckets: () => undefined,
        onEditTags: () => undefined,
      }),
    );
  }, [navigation, selectedContactIds.length, params.filters, setParams]);

  return (
    <View style={styles.screen}>
      <ContactList
        collection={collection}
        selectedIds={selectedContactIds}
        onRowPress={handleRowPress}
        onRowSelect={handleRowSelect}
        handleFilterChange={handleUpdateFilter}
      />
    </View>
  );
}

/** Filter changes arrive as sets of ids; the route parameters keep plain lists. */
function toIdLists(changes: object | undefined): NonNullable<ContactsParams['filters']> {
  const lists: { [key: string]: Id[] } = {};
  for (const [key, ids] of Object.entries(changes ?? {})) {
    lists[key] = Array.from(ids as Iterable<Id>);
  }
  return lists;
}

const BoundContacts = entities({
  collection: { type: 'contact', autoload: false, defaultFilters: { teamSearch: true } },
})(ContactsView);

/** The root of the Contacts tab: the team's contacts to search, sort, filter and select. */
export function ContactsScreen() {
  return <BoundContacts />;
}
