import type { StoreEnhancer } from 'redux';

import { isScrolling } from '@/platform/quiet';

/**
 * Tells the store's subscribers (the screens) of a change a turn of the page later while the
 * page scrolls, once for all the changes of that turn: an answer's reducing and the screens'
 * reading and drawing of it then land in two frames, not one. Dispatching and `getState` stay
 * as they are, so workflows see every action and state at once.
 */
export const notifyLaterWhileScrolling: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const store = createStore(reducer, preloaded);
  const listeners = new Set<() => void>();
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const notify = () => {
    waiting = undefined;
    for (const listener of [...listeners]) listener();
  };
  store.subscribe(() => {
    if (waiting !== undefined) return;
    if (isScrolling()) waiting = setTimeout(notify, 0);
    else notify();
  });
  return {
    ...store,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};
