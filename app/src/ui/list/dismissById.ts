import type { ContainerProps } from '@/entities';

/**
 * Drops one card from its list without asking the service. When a refresh has already replaced
 * the list and the id is gone, nothing changes.
 */
export function dismissById(binding: Pick<ContainerProps<unknown>, 'removeIds'>, id: unknown) {
  binding.removeIds([id]);
}
