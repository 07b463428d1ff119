export { dismissById } from './dismissById';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { EntityList, type EntityListProps, type ItemToRowProps } from './EntityList';
export { ExpandButton, type ExpandButtonProps } from './ExpandButton';
export { FilterPill, type FilterPillProps } from './FilterPill';
export { getFilterDetails, type FilterDetails } from './getFilterDetails';
export { getItemsArray, isSelected, keyExtractor, type SelectedIds } from './getItemsArray';
export { loadNextPage } from './loadNextPage';
export { firstError, type Id, type Identified } from './listCollection';
export { ListRow, type ListRowProps, type RowHandler } from './ListRow';
export { rowLabel } from './rowLabel';
export { RefreshButton } from './RefreshButton';
export { SearchField } from './SearchField';
export {
  SwipeActionRow,
  type RowAccessibilityProps,
  type SwipeAction,
  type SwipeActionRowProps,
} from './SwipeActionRow';
