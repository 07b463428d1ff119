/** The option of an `order` or of a short name (`analyticsValue`), if there is one. */
export const sortOptionOf = (by: { order?: unknown; name?: unknown }) =>
  SORT_OPTIONS.find((option) => option.order === by.order || option.analyticsValue === by.name);

/** The list's order when none is chosen. */
export const DEFAULT_CONTACT_ORDER = 'first_name, last_name';

export interface SortOption {
  label: string;
  /** Sent as `order` exactly as written: the service reads the comma, blank and hyphens. */
  order: string;
  /** The `value` of the "sorted_contacts" event. */
  analyticsValue: string;
}

/** The nine orders of the contacts list, in the order the sort modal shows them. */
export const SORT_OPTIONS: readonly SortOption[] = [
  {
    label: 'Most Recently Contacted',
    order: '-last_contacted-',
    analyticsValue: 'most_recently_contacted',
  },
  {
    label: 'Least Recently Contacted',
    order: 'last_contacted-',
    analyticsValue: 'least_recently_contacted',
  },
  { label: 'Most Contacted', order: '-hits', analyticsValue: 'most_contacted' },
  { label: 'Least Contacted', order: 'hits', analyticsValue: 'least_contacted' },
  { label: 'First Name', order: DEFAULT_CONTACT_ORDER, analyticsValue: 'first_name' },
  {
    label: 'First Name (Z-A)',
    order: '-first_name-, -last_name-',
    analyticsValue: 'first_name_za',
  },
  { label: 'Last Name', order: 'last_name, first_name', analyticsValue: 'last_name' },
  {
    label: 'Last Name (Z-A)',
    order: '-last_name-, -first_name-',
    analyticsValue: 'last_name_za',
  },
  { label: 'Most Recently Added', order: '-created_at-', analyticsValue: 'most_recently_added' },
];

/** The option marked as active for the container's `order` filter; none set means "First Name". */
export function activeSortOption(order: unknown): SortOption | undefined {
  const wanted = order === undefined || order === null ? DEFAULT_CONTACT_ORDER : order;
  return SORT_OPTIONS.find((option) => option.order === wanted);
}
