import { startTransition, type ComponentType } from 'react';
import { registerRootComponent } from 'expo';

/** Resolves in a later task: the browser may paint and answer input in between. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Starts the page in steps, each its own task, where one script evaluation followed by one
 * render would hold the main thread for the whole start: the renderer's module, then the app's
 * modules, then the first render, in a transition that React draws in slices.
 */
export async function registerRoot(loadRoot: () => ComponentType): Promise<void> {
  await nextTask();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated now, used later
  require('react-dom/client');
  await nextTask();
  const Root = loadRoot();
  await nextTask();
  startTransition(() => registerRootComponent(Root));
}
