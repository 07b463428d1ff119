/*
 * Checks that `afterFirstUse` resolves only after two things in turn: a first use of the page, or
 * twenty seconds without one, and then an idle moment. Time is faked and idle callbacks are
 * collected in a list, so each test decides when either comes.
 */
import { Platform } from 'react-native';

// Only the browser waits for the page's first use (its reporting libraries load then).
const describeWeb = Platform.OS === 'web' ? describe : describe.skip;

describeWeb('the moment after the page is first used', () => {
  let idleCallbacks: (() => void)[];
  let afterFirstUse: () => Promise<void>;
  let settled: boolean;

  const flush = () => jest.advanceTimersByTimeAsync(0);
  const idleComes = async () => {
    // `splice(0)` empties the list before running it, so a callback asked for meanwhile waits for
    // the next idle moment.
    idleCallbacks.splice(0).forEach((callback) => callback());
    await flush();
  };

  beforeEach(() => {
    jest.useFakeTimers();
    idleCallbacks = [];
    window.requestIdleCallback = (callback) => idleCallbacks.push(() => callback({} as never));
    // The module is loaded anew for each test, after the fake timers and the idle stub are in
    // place; a promise resolved in one test would otherwise still be resolved in the next.
    jest.isolateModules(() => {
      ({ afterFirstUse } = jest.requireActual('@/platform/idle'));
    });
    settled = false;
    void afterFirstUse().then(() => (settled = true));
  });
  afterEach(() => jest.useRealTimers());

  it('does not come while the page is only looked at, however idle', async () => {
    await idleComes();
    // One second short of the twenty after which an unused page is given up on.
    await jest.advanceTimersByTimeAsync(19_000);
    await idleComes();
    expect(settled).toBe(false);
  });

  it.each([
    ['a press', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
    [
      'a field taking focus',
      () => document.body.dispatchEvent(new FocusEvent('focusin', { bubbles: true })),
    ],
  ])('comes at the first idle moment after %s', async (_use, use) => {
    use();
    await flush();
    expect(settled).toBe(false);
    await idleComes();
    expect(settled).toBe(true);
  });

  it('comes at last for a page nobody uses', async () => {
    // The time limit stands in for the use only: the idle moment is still needed after it.
    await jest.advanceTimersByTimeAsync(20_000);
    await idleComes();
    expect(settled).toBe(true);
  });
});
