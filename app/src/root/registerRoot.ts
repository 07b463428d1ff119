import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

/**
 * Registers the root: the phone's registry knows the app as `KestrovaNative`; Expo's runtime
 * starts the component registered as `main`.
 */
export function registerRoot(loadRoot: () => ComponentType): void {
  const Root = loadRoot();
  AppRegistry.registerComponent('KestrovaNative', () => Root);
  registerRootComponent(Root);
}
