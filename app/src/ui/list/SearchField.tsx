import ThemedSearchBar, { type SearchBarIosProps } from '@rneui/themed/dist/SearchBar';

// The kit announces every icon as a button: the magnifier only decorates, the clear icon acts.
const searchIcon = {
  type: 'ionicon',
  name: 'search',
  'aria-hidden': true,
  accessibilityRole: 'none',
};
const clearIcon = { type: 'ionicon', name: 'close-circle', accessibilityLabel: 'Clear search' };
// A browser's text box is at least some twenty letters wide unless told otherwise: on a narrow
// window it would run out of its box and under "Cancel".
const input = { minWidth: 0 };

/** The search bar of lists and pickers, in the iOS look on every platform. */
export function SearchField(props: Omit<SearchBarIosProps, 'platform' | 'ref'>) {
  return (
    <ThemedSearchBar
      platform="ios"
      placeholder="Search..."
      returnKeyType="search"
      searchIcon={searchIcon}
      clearIcon={clearIcon}
      inputStyle={input}
      {...props}
    />
  );
}
