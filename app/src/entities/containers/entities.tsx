import type { ComponentType } from 'react';
import type { BindingOptions, ContainerDefinitions } from './types';
import { useContainers } from './useContainers';

/**
 * Binds a screen to containers: under each key of `definitions` the screen receives that
 * container's properties, loaded when first shown and kept up to date.
 */
export function entities(definitions: ContainerDefinitions, options?: BindingOptions) {
  return function bind<P extends object>(Screen: ComponentType<P>): ComponentType<any> {
    function BoundScreen(props: any) {
      const containers = useContainers(definitions, props, options);
      return <Screen {...props} {...containers} />;
    }
    BoundScreen.displayName = `entities(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return BoundScreen;
  };
}
