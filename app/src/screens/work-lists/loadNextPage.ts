import { nextPage } from '@/api/helpers';
import type { ContainerProps } from '@/entities';

/** Asks for the next page, appended, while the service holds more than the binding does. */
export function loadNextPage(binding: ContainerProps) {
  if (binding.total <= binding.items.size) return;
  binding.updateFilters({
    filters: { page: nextPage(binding) },
    responseStrategy: 'append',
    debounce: false,
  });
}
