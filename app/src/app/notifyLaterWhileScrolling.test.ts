/*
 * Checks when subscribers of a store built with the `notifyLaterWhileScrolling` enhancer are told
 * of changes. `quiet.hold()` puts the page in its scrolling condition; fake timers then let each
 * test decide when a delayed notification arrives.
 */
import { legacy_createStore as createStore } from 'redux';

import { quiet } from '@/test/doubles/quiet';

import { notifyLaterWhileScrolling } from './notifyLaterWhileScrolling';

const counter = (count = 0, action: { type: string }) =>
  action.type === 'add' ? count + 1 : count;

/**
 * Each notification records the state at that moment, so the length of `heard` counts the calls
 * and its values show what the subscriber saw.
 */
function subscribed() {
  const store = createStore(counter, undefined, notifyLaterWhileScrolling);
  const heard: number[] = [];
  const unsubscribe = store.subscribe(() => heard.push(store.getState()));
  return { store, heard, unsubscribe };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('store subscribers while the page scrolls', () => {
  it('hear of the changes of one turn once, a turn later, while the state is current at once', () => {
    const { store, heard } = subscribed();
    quiet.hold();
    store.dispatch({ type: 'add' });
    store.dispatch({ type: 'add' });
    expect(store.getState()).toBe(2);
    expect(heard).toEqual([]);
    jest.advanceTimersToNextTimer();
    // Two dispatches leave one entry, 2; a notification for each would have given two.
    expect(heard).toEqual([2]);
  });

  it('hear of each change at once when the page is still, and nothing once unsubscribed', () => {
    const { store, heard, unsubscribe } = subscribed();
    store.dispatch({ type: 'add' });
    store.dispatch({ type: 'add' });
    expect(heard).toEqual([1, 2]);
    unsubscribe();
    store.dispatch({ type: 'add' });
    quiet.hold();
    store.dispatch({ type: 'add' });
    // Running the timers gives a notification delayed by the hold its chance to arrive, so the
    // unchanged list covers the delayed route as well as the immediate one.
    jest.runAllTimers();
    expect(heard).toEqual([1, 2]);
  });
});
