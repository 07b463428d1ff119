/*
 * Derives container properties from the store for the keys of one screen. Each key resolves its
 * type and ids, runs the selectors for its container and is then compared with the object handed
 * out before. The function returned keeps those objects between calls, so each screen instance
 * needs its own.
 */
import { shallowEqual } from 'react-redux';
import { selectors } from '../selectors';
import type { Passed } from './passedValue';
import type { ContainerActions, ContainerDefinitions, AnyContainer } from './types';

type ScreenProps = { [prop: string]: any };

export interface BoundKey {
  containerId: string;
  passed: Passed;
}

/**
 * The container properties of one screen instance, per key in definition order. Each key hands
 * out its previous property object again while every member is the same, so the screen is not
 * redrawn when nothing of its containers changed.
 */
export function createMapState(definitions: ContainerDefinitions) {
  const kept: { [key: string]: AnyContainer } = {};
  return (
    state: unknown,
    props: ScreenProps,
    bound: { [key: string]: BoundKey },
    actions: { [key: string]: ContainerActions },
  ): { [key: string]: AnyContainer } => {
    const derived: { [key: string]: AnyContainer } = {};
    for (const [key, definition] of Object.entries(definitions)) {
      const { containerId, passed } = bound[key];
      const type = (passed.settings.type as string | undefined) ?? definition.type;
      let ids = passed.settings.ids;
      // `getId` wins over `itemId`, which wins over ids passed under the key. `derived` holds just
      // the keys already handled, so a `getId` can read containers defined before its own.
      if (definition.getId) ids = definition.getId({ ...props, ...derived }) ?? [];
      else if (props.itemId) ids = props.itemId;
      const selectorProps = { type, ids };
      const container = selectors.containerState(containerId)(state as object);
      const items = selectors.containerItems(containerId)(state as object, selectorProps);
      // Passed members come first so that store values replace them: a container handed over by a
      // parent shows current items, not the parent's copies.
      const next = {
        ...passed.members,
        containerId,
        type,
        items,
        item: items.first(),
        missingIds: selectors.containerMissingIds(containerId)(state as object, selectorProps),
        errors: container.get('errors'),
        filters: container.get('filters'),
        isFetched: container.get('latestRequest') != null,
        isLoading: container.get('activeRequests').size > 0,
        total: container.getIn(['meta', 'total']) ?? 0,
        meta: container.get('meta'),
        ...actions[key],
      } as AnyContainer;
      if (!kept[key] || !shallowEqual(kept[key], next)) kept[key] = next;
      derived[key] = kept[key];
    }
    return derived;
  };
}
