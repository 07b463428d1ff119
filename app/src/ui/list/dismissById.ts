import type { ContainerProps } from '@/entities';

/**
 * Drops one card from its list without asking the service: the binding is re-initialised with
 * its other ids. When a refresh has already replaced the list and the id is gone, nothing
 * changes.
 */
export function dismissById(binding: Pick<ContainerProps, 'items' | 'initialize'>, id: unknown) {
  const ids = binding.items.map((item) => item.get('id')).toList();
  if (!ids.includes(id)) return;
  binding.initialize({ ids: ids.filter((held) => held !== id).toArray() });
}
