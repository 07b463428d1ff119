import { startTransition, type ComponentType } from 'react';

import { nextTask } from './nextTask';

/**
 * Starts the page in steps, each its own task, where one script evaluation followed by one
 * render would hold the main thread for the whole start: Expo's runtime with the renderer, then
 * the app's modules, then the first render, in a transition that React draws in slices. Each
 * step is a require, since an import would evaluate its modules with this one.
 */
export async function registerRoot(loadRoot: () => ComponentType): Promise<void> {
  await nextTask();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerRootComponent } = require('expo') as typeof import('expo');
  await nextTask();
  const Root = loadRoot();
  await nextTask();
  startTransition(() => registerRootComponent(Root));
}
