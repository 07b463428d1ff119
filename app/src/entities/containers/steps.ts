import { is, fromJS } from 'immutable';
import { entityConfig } from '../config';
import { scopePath } from '../requestPath';
import type { ContainerDefinition, AnyContainer, PassedSettings } from './types';

/** Records the container's type, filters and scope, then loads it unless told not to. */
export function initializeContainer(
  definition: ContainerDefinition,
  passed: PassedSettings,
  container: AnyContainer,
) {
  const scope = passed.scope !== undefined ? passed.scope : definition.scope;
  const filters = { page: 1, ...definition.defaultFilters, ...passed.defaultFilters };
  container.initialize({ filters, scope: scopePath(entityConfig.resourceConfig, scope) });
  if (definition.preventFetch || definition.preventSingletonFetch) return;
  const autoload = passed.autoload ?? definition.autoload;
  if (passed.ids === undefined && autoload !== false) {
    container.performAction({ action: 'fetch', filters, ...(scope !== undefined && { scope }) });
  }
}

/**
 * Loads the ids that are missing now and were not before (all of them at first show), as
 * `list` requests that leave the container's own ids alone.
 */
export function handleMissingIdsChange(
  next: AnyContainer,
  previous: AnyContainer | undefined,
  extraParams: { [name: string]: unknown } | undefined,
) {
  if (previous && next.missingIds === previous.missingIds) return;
  const newlyMissing = previous ? next.missingIds.subtract(previous.missingIds) : next.missingIds;
  if (newlyMissing.size === 0) return;
  next.fetchAll({
    params: { id: newlyMissing.toArray(), ...extraParams },
    responseStrategy: 'ignore',
  });
}

/** Reloads the first page when the parent passes default filters that differ in value. */
export function handleFiltersChange(
  next: PassedSettings,
  previous: PassedSettings,
  container: AnyContainer,
) {
  if (is(fromJS(next.defaultFilters), fromJS(previous.defaultFilters))) return;
  container.updateFilters({ filters: next.defaultFilters });
}
