export { EmptyState, type EmptyStateProps } from './EmptyState';
export { EntityList, type EntityListProps, type ItemToRowProps } from './EntityList';
export { ExpandButton, type ExpandButtonProps } from './ExpandButton';
export { FilterPill, type FilterPillProps } from './FilterPill';
export { getFilterDetails, type FilterDetails } from './getFilterDetails';
export { getItemsArray, isSelected, keyExtractor, type SelectedIds } from './getItemsArray';
export { firstError, type Id, type Identified } from './listCollection';
export { ListRow, type ListRowProps, type RowHandler } from './ListRow';
