import type { List } from 'immutable';

export type Id = number | string;

export interface Identified {
  id: Id;
}

export interface UpdateFiltersPayload {
  filters?: Record<string, unknown>;
  responseStrategy?: 'append' | 'prepend' | 'replace' | 'ignore';
  tolerance?: number;
  debounce?: number;
  resetFilters?: boolean;
}

/** What a list reads from and asks of its container. */
export interface ListCollection<Item extends Identified = Identified> {
  items: List<Item>;
  total: number;
  isLoading: boolean;
  errors: { first(): unknown };
  meta?: unknown;
  filters?: unknown;
  updateFilters: (payload: UpdateFiltersPayload) => void;
  updateCollection: (options?: Pick<UpdateFiltersPayload, 'filters' | 'tolerance'>) => void;
}
