/*
 * Shows the team's contacts and connects the list, the header and the modals to two stores of
 * state. The route parameters hold the selection, the chosen filters and which modal is open; the
 * container holds the filters that requests are made with. A filter change is written to both,
 * while sort and search go to the container first and are copied into the parameters by an effect.
 * At the start the direction is reversed: the parameters, or a tag, supply the container's first
 * filters. The header is set again from the parameters whenever they change.
 */
import { Set } from 'immutable';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ACTIONS, SCREENS } from '@/app/analytics/analyticsNames';
import type { ApiResponse } from '@/api/contract';
import type { ContactsParams } from '@/app/navigation/routes';
import { entities, type Contact, type ContainerProps } from '@/entities';
import { ContactList, type FilterChange } from '@/ui/contacts';
import type { Id, RowHandler } from '@/ui/list';
import { useModalParam } from '@/app/navigation/useModalParam';
import { ModalScreen } from '@/ui/modal';
import { StackHeaderTitle } from '@/ui/header';
import { showToastNotification } from '@/ui/toast';
import { useCrampedText, useTheme } from '@/ui/theme';
import { analytics } from '@/platform/analytics';
import { GlobalAdd } from '@/screens/global-add';
import { ContactForm } from '@/screens/contact-editor';

import { BULK_EDIT_BUCKETS, BULK_EDIT_TAGS, BulkEditModal } from './BulkEditModal';
import { contactsHeaderOptions } from './ContactsHeader';
import { DEFAULT_CONTACT_ORDER, sortOptionOf, type SortOption } from './contactOrders';
import { SortLine } from './SortLine';
import { FilterContactsModal, type FilterSelection } from './FilterContactsModal';
import { SortContactsModal } from './SortContactsModal';
import { useContactsParams } from './useContactsParams';
import { watchContactChanges } from './watchContactChanges';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  crampedTitle: { alignItems: 'center', paddingHorizontal: 10, paddingBottom: 8 },
});

/**
 * One shared array, so that having no selection gives the same object on every render. A new []
 * each time would rebuild the row handler that depends on it.
 */
const noIds: Id[] = [];

interface BoundProps {
  collection: ContainerProps<Contact>;
}

function ContactsView({ collection }: BoundProps) {
  const { navigation, params, setParams } = useContactsParams();
  const { isOpen: sortOpen, open: openSort, close: closeSort } = useModalParam('sortContactModal');
  const {
    isOpen: filterOpen,
    open: openFilter,
    close: closeFilter,
  } = useModalParam('filterContactModal');
  const { isOpen: addOpen, open: openAdd, close: closeAdd } = useModalParam('editContactModal');
  const bulkEdit = useModalParam('bulkEditModalType');
  // Taken out of the object so that the header effect can depend on this function alone.
  const openBulkEdit = bulkEdit.open;
  const selectedContactIds = params.selectedContactIds ?? noIds;

  /** Shows only the contacts with `tag`; the badge and the pills then show that tag alone. */
  const setNewFilters = useCallback(
    (tag: Id, first?: { order: string; debounce: false }) => {
      // The filters parameter is replaced whole, which drops buckets chosen earlier. The container
      // is given an empty bucket list for the same reason; otherwise the list would stay narrowed
      // by buckets that the badge no longer counts.
      setParams({ filters: { filteredTags: [tag] } });
      collection.updateFilters({
        filters: {
          tags: [tag],
          buckets: [],
          teamSearch: true,
          ...(first && { order: first.order }),
        },
        ...(first && { debounce: first.debounce }),
      });
    },
    [collection, setParams],
  );

  // The container's initialisation replaces its filters, so the first update waits one turn. The
  // first page is then asked for at once: the filters' wait is there to let typing settle.
  const startTag = useRef(params.tag);
  // Keeps the parameters of the first render, so the delayed first update uses what the screen was
  // opened with.
  const startParams = useRef(params);
  useEffect(() => {
    const timer = setTimeout(() => {
      const first = { order: DEFAULT_CONTACT_ORDER, debounce: false } as const;
      // A tag takes precedence over the sort, search and filters in the parameters, and starts in
      // the default order. The test is against undefined, so an id of 0 would still count as a
      // tag.
      if (startTag.current !== undefined) setNewFilters(startTag.current, first);
      else
        collection.updateFilters({
          filters: filtersFromParams(startParams.current),
          debounce: first.debounce,
        });
    });
    // Leaving the screen before the timer fires cancels the first update.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sort and search go into the parameters, and so into the web address, as they change.
  const order = collection.filters.get('order');
  const q = collection.filters.get('q');
  useEffect(() => {
    // The order is undefined until the first update has run. Without this return, the effect would
    // clear the sort and search of an opened address before they had been read into the container.
    if (order === undefined) return;
    // The parameter holds the option's short name, not the order string: 'last_name, first_name'
    // is written as last_name.
    const sort = sortOptionOf({ order })?.analyticsValue;
    // The default order and an empty search are written as undefined, so the parameters carry only
    // what differs from the plain list.
    setParams({
      sort: order === DEFAULT_CONTACT_ORDER ? undefined : sort,
      q: typeof q === 'string' && q ? q : undefined,
    });
  }, [order, q, setParams]);

  // Another screen opened this one with a different tag: the chosen sort stays.
  useEffect(() => {
    // startTag holds the last tag applied. The opening tag is left to the timer above, and the
    // comparison keeps a rerun caused by a new setNewFilters from resetting filters the user has
    // changed since. Opened with 7 and then sent 8, the effect applies 8 once and remembers it.
    if (params.tag === undefined || params.tag === startTag.current) return;
    startTag.current = params.tag;
    setNewFilters(params.tag);
  }, [params.tag, setNewFilters]);

  const handleRowPress = useCallback<RowHandler<Contact>>(
    (_event, { item }) => {
      if (!item) return;
      // The whole record, as plain data: navigation state must stay serialisable.
      const record = item.toJS() as { id: Id };
      // Navigation starts on the next frame, after the press itself has been handled.
      requestAnimationFrame(() => navigation.navigate('ContactProfile', { record }));
    },
    [navigation],
  );

  const handleRowSelect = useCallback<RowHandler<Contact>>(
    (_event, { item }) => {
      if (!item) return;
      const { id } = item;
      // A selected id is taken out and any other is added at the end: with [1, 2, 4], pressing 4
      // gives [1, 2], and pressing 3 then gives [1, 2, 3]. A new array is built each time, because
      // the old one belongs to the route parameters.
      const selected = selectedContactIds.includes(id)
        ? selectedContactIds.filter((selectedId) => selectedId !== id)
        : [...selectedContactIds, id];
      setParams({ selectedContactIds: selected });
    },
    [selectedContactIds, setParams],
  );

  const handleAddContactFormSuccess = (response: ApiResponse) => {
    showToastNotification('Contact saved successfully!');
    // An answer without data, or without an id, still shows the toast and closes the form, but
    // opens no profile.
    const { id } = (response.data ?? {}) as { id?: Id };
    closeAdd(() => {
      if (id !== undefined) navigation.navigate('ContactProfile', { record: { id } });
    });
  };

  const handleUpdateSort = (option: SortOption) => {
    // Only the container is told. The sort parameter follows through the effect that watches the
    // order.
    collection.updateFilters({ filters: { order: option.order, teamSearch: true } });
    closeSort();
    analytics.track(ACTIONS.SORTED_CONTACTS, {
      screen: SCREENS.CONTACTS,
      value: option.analyticsValue,
    });
  };

  const handleUpdateFilter = useCallback(
    (changes: FilterChange | FilterSelection) => {
      // Only the lists named in the change are replaced: tags [7] with a change of buckets to {3}
      // keep 7 and gain 3. A list that arrives empty does replace the old one, which is how a
      // filter is cleared.
      const merged = { ...params.filters, ...toIdLists(changes) };
      setParams({ filters: merged });
      // Both lists are sent even when only one changed, and a missing one goes as [], so the
      // container matches the merged parameters.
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

  // The filter modal starts from what the container applies to the list, not from the route
  // parameters.
  const appliedBuckets = useIdSet(collection.filters.get('buckets'));
  const appliedTags = useIdSet(collection.filters.get('tags'));

  const { colors } = useTheme();
  const cramped = useCrampedText();
  // A layout effect sets the options before the screen is painted, so the header does not lag a
  // frame behind the selection. The handlers close over values from the render, so whatever they
  // use has to be among the dependencies.
  useLayoutEffect(() => {
    navigation.setOptions(
      contactsHeaderOptions(
        selectedContactIds.length,
        params.filters,
        {
          onSort: () => {
            openSort();
            analytics.track(ACTIONS.PRESSED_SORT_CONTACTS, { screen: SCREENS.CONTACTS });
          },
          onFilter: () => {
            openFilter();
            analytics.track(ACTIONS.PRESSED_FILTER_CONTACTS, { screen: SCREENS.CONTACTS });
          },
          onAdd: () => {
            openAdd();
            analytics.track(ACTIONS.PRESSED_ADD_CONTACT, {
              screen: SCREENS.CONTACTS,
              component: 'header_button',
            });
          },
          // An empty selection is also what brings the ordinary header back.
          onClearSelection: () => setParams({ selectedContactIds: [] }),
          onEditBuckets: () => {
            openBulkEdit(BULK_EDIT_BUCKETS);
            analytics.track(ACTIONS.PRESSED_BULK_EDIT_BUCKETS, { screen: SCREENS.CONTACTS });
          },
          onEditTags: () => {
            openBulkEdit(BULK_EDIT_TAGS);
            analytics.track(ACTIONS.PRESSED_BULK_EDIT_TAGS, { screen: SCREENS.CONTACTS });
          },
          onDuplicates: () => navigation.navigate('Duplicates'),
        },
        colors,
        cramped,
      ),
    );
  }, [
    colors,
    cramped,
    navigation,
    selectedContactIds.length,
    params.filters,
    setParams,
    openSort,
    openFilter,
    openAdd,
    openBulkEdit,
  ]);

  return (
    <GlobalAdd currentRoute={SCREENS.CONTACTS}>
      <View style={styles.screen}>
        {cramped && selectedContactIds.length === 0 ? (
          <View style={[styles.crampedTitle, { backgroundColor: colors.velkoraBluegrey }]}>
            <StackHeaderTitle>Contacts</StackHeaderTitle>
          </View>
        ) : null}
        <SortLine option={sortOptionOf({ order })} onPress={openSort} />
        <ContactList
          collection={collection}
          selectedIds={selectedContactIds}
          onRowPress={handleRowPress}
          onRowSelect={handleRowSelect}
          handleFilterChange={handleUpdateFilter}
        />
        <BulkEditModal
          resource={collection}
          selectedContactIds={selectedContactIds}
          bulkEditModalType={bulkEdit.value}
          handleClose={() => bulkEdit.close()}
          // A sent change ends the selection: the job's toast and the reload follow.
          onSent={() => setParams({ selectedContactIds: [] })}
        />
        {addOpen ? (
          <ModalScreen onRequestClose={() => closeAdd()}>
            <ContactForm onCancel={() => closeAdd()} onSuccess={handleAddContactFormSuccess} />
          </ModalScreen>
        ) : null}
        {sortOpen ? (
          <SortContactsModal
            order={collection.filters.get('order')}
            onClose={() => closeSort()}
            onSelect={handleUpdateSort}
          />
        ) : null}
        {filterOpen ? (
          <FilterContactsModal
            filteredBuckets={appliedBuckets}
            filteredTags={appliedTags}
            onClose={() => closeFilter()}
            onSave={(selection) => {
              handleUpdateFilter(selection);
              // The event names the kinds of filter in use, not the ids: buckets {3} with no tags
              // gives ['buckets'], and clearing both gives an empty list.
              analytics.track(ACTIONS.FILTERED_CONTACTS, {
                screen: SCREENS.CONTACTS,
                value: [
                  ...(selection.filteredBuckets.size ? ['buckets'] : []),
                  ...(selection.filteredTags.size ? ['tags'] : []),
                ],
              });
            }}
          />
        ) : null}
      </View>
    </GlobalAdd>
  );
}

/** The list's filters as the parameters (a reload, a shared address) give them. */
function filtersFromParams(params: ContactsParams) {
  // A missing sort, or a name that matches no option, falls back to the default order.
  const order = sortOptionOf({ name: params.sort })?.order ?? DEFAULT_CONTACT_ORDER;
  const lists = params.filters;
  // Absent parameters are left out instead of being passed as undefined, and so is an empty
  // search. An empty id list is kept, since an array is truthy even when empty.
  return {
    order,
    teamSearch: true,
    ...(params.q && { q: params.q }),
    ...(lists?.filteredBuckets && { buckets: lists.filteredBuckets }),
    ...(lists?.filteredTags && { tags: lists.filteredTags }),
  };
}

/** The ids of a list filter as a set, the same object while the filter is unchanged. */
function useIdSet(ids: unknown): Set<Id> {
  // The result is tied to the identity of ids, not its contents: an equal but new list gives a new
  // set. An unset filter gives an empty set.
  return useMemo(() => Set((ids ?? []) as Iterable<Id>), [ids]);
}

/** Filter changes arrive as sets of ids; the route parameters keep plain lists. */
function toIdLists(changes: object | undefined): NonNullable<ContactsParams['filters']> {
  // {filteredBuckets: Set(3)} becomes {filteredBuckets: [3]}. Undefined changes give an empty
  // object, which alters nothing when merged.
  const lists: { [key: string]: Id[] } = {};
  for (const [key, ids] of Object.entries(changes ?? {})) {
    lists[key] = Array.from(ids as Iterable<Id>);
  }
  return lists;
}

/**
 * Autoload is off because the view sends the first request itself, once it knows the order and
 * filters; loading on mount would ask for an unsorted list first. The mount hook starts watching
 * for contact changes with the same container that the list shows.
 */
const BoundContacts = entities(
  { collection: { type: 'contact', autoload: false, defaultFilters: { teamSearch: true } } },
  { mount: ({ collection }) => watchContactChanges({ collection }) },
)(ContactsView);

/** The root of the Contacts tab: the team's contacts to search, sort, filter and select. */
export function ContactsScreen() {
  return <BoundContacts />;
}
