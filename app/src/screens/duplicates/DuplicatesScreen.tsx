/*
 * Lists pairs of contacts that may be one person and opens the merge screen for the pair pressed.
 * The binding loads the suggestions and starts watchPairChanges on mount, while the ensure gate
 * keeps the list, and so its empty state, hidden until the first fetch is done. A later merge or
 * dismissal reaches the list through that watcher rather than through navigation.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';

import { fullName } from '@/format';
import type { ContactsStackParamList } from '@/app/navigation/routes';
import {
  ensure,
  entities,
  watchActionResults,
  type ContainerProps,
  type MergeSuggestion,
} from '@/entities';
import { EmptyState, EntityList, type ListRowProps, type RowHandler } from '@/ui/list';
import { twoLineRowHeight } from '@/ui/theme';

import { reasonsText } from './reasons';

export const DUPLICATES_TITLE = 'Possible duplicates';

type Navigation = NativeStackNavigationProp<ContactsStackParamList, 'Duplicates'>;

interface BoundProps {
  collection: ContainerProps<MergeSuggestion>;
}

/**
 * Built once outside the component, so the list gets the same element at each render.
 */
const noPairs = <EmptyState text="No possible duplicates" iconName="tab-icons/contacts" />;

/** Both names of a pair: "Ava Adams and Ava Adams". */
export const pairTitle = (suggestion: MergeSuggestion) =>
  [suggestion.primaryContact, suggestion.duplicateContacts[0]]
    .map((contact) => fullName(contact))
    .join(' and ');

function DuplicatesView({ collection }: BoundProps) {
  const navigation = useNavigation<Navigation>();
  // A layout effect sets the title before the screen is painted.
  useLayoutEffect(() => navigation.setOptions({ title: DUPLICATES_TITLE }), [navigation]);

  const openPair = useCallback<RowHandler<MergeSuggestion>>(
    (_event, { item }) => {
      // The row's item may be absent and a pair may lack its second contact; the press then does
      // nothing. Only the ids travel, and the merge screen loads the contacts itself.
      const [kept, other] = [item?.primaryContact, item?.duplicateContacts[0]];
      if (kept && other)
        navigation.navigate('MergeContacts', { keptId: kept.id, otherId: other.id });
    },
    [navigation],
  );
  const itemToRowProps = useCallback(
    (suggestion: MergeSuggestion): ListRowProps<MergeSuggestion> => ({
      header: pairTitle(suggestion),
      subheader: reasonsText(suggestion.matchedData),
      onPress: openPair,
    }),
    [openPair],
  );
  return (
    <EntityList
      collection={collection}
      itemToRowProps={itemToRowProps}
      rowHeight={twoLineRowHeight}
      ListEmptyComponent={noPairs}
    />
  );
}

/** Reads the pairs again from the service after a merge or a "not a duplicate" anywhere. */
export function* watchPairChanges({ collection }: { collection: ContainerProps<MergeSuggestion> }) {
  // A merge is an action on a contact and a dismissal one on a mergeSuggestion, so both types are
  // watched. Answers other than 200 do not match.
  yield* watchActionResults(
    { statuses: [200], methods: ['post'], types: ['contact', 'mergeSuggestion'] },
    () => collection.updateCollection({ tolerance: 0 }),
  );
}

/** The team's pairs of contacts that look like one person, best first. */
export const DuplicatesScreen = entities(
  { collection: { type: 'mergeSuggestion' } },
  { mount: ({ collection }) => watchPairChanges({ collection }) },
)(ensure((props: BoundProps) => props.collection.isFetched)(DuplicatesView));
