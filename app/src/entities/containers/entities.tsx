import type { ComponentType } from 'react';
import type { BindingOptions, BoundContainers, ContainerDefinitions, OuterProps } from './types';
import { useContainers } from './useContainers';

/** The keys whose container the screen declares as another record type than it is bound to. */
type MisfitKeys<P, D extends ContainerDefinitions> = {
  [K in keyof D & keyof P]: BoundContainers<D>[K] extends P[K] ? never : K;
}[keyof D & keyof P];

/**
 * Binds a screen to containers: under each key of `definitions` the screen receives that
 * container's properties, loaded when first shown and kept up to date.
 */
export function entities<const D extends ContainerDefinitions>(
  definitions: D,
  options?: BindingOptions,
) {
  return function bind<P extends object>(
    Screen: ComponentType<P>,
    // The screen must take what the keys give: `ContainerProps<Bucket>` for a bucket container.
    ..._fits: MisfitKeys<P, D> extends never ? [] : [keysOfAnotherType: MisfitKeys<P, D>]
  ): ComponentType<OuterProps<P, D>> {
    function BoundScreen(props: OuterProps<P, D>) {
      const containers = useContainers(definitions, props, options);
      const Bound = Screen as ComponentType<any>;
      return <Bound {...props} {...containers} />;
    }
    BoundScreen.displayName = `entities(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return BoundScreen;
  };
}
