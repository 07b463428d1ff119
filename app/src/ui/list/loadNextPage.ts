import { nextPage } from '@/api/helpers';
import type { ContainerProps } from '@/entities';

/**
 * Asks for the next page, appended, while the service holds more than the binding does. A page
 * asked for alone skips the filters' typing wait.
 */
export function loadNextPage(
  binding: Pick<ContainerProps<object, string>, 'total' | 'meta' | 'updateFilters'> & {
    items: { size: number };
  },
) {
  if (binding.total <= binding.items.size) return;
  binding.updateFilters({
    filters: { page: nextPage(binding) },
    responseStrategy: 'append',
  });
}
