import { hasNextPage, nextPage } from '@/api/helpers';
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
  // A list whose last answer named no next page is complete, whatever it holds now.
  if (binding.total <= binding.items.size || !hasNextPage(binding)) return;
  binding.updateFilters({
    filters: { page: nextPage(binding) },
    responseStrategy: 'append',
  });
}
