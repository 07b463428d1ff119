import type { ContainerProps } from '@/entities';

import type { Identified } from './listCollection';

/**
 * Drops one card from its list without asking the service: the binding is re-initialised with
 * its other ids. When a refresh has already replaced the list and the id is gone, nothing
 * changes.
 */
export function dismissById(
  binding: Pick<ContainerProps<Identified>, 'items' | 'initialize'>,
  id: unknown,
) {
  const ids = binding.items.map((item): unknown => item.id).toList();
  if (!ids.includes(id)) return;
  binding.initialize({ ids: ids.filter((held) => held !== id).toArray() });
}
