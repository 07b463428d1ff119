/*
 * Checks that `whenQuiet` resolves at an idle moment with no scrolling in the second before it,
 * and that `isScrolling` reports that same second. Timers are faked and idle callbacks collected
 * in a list, so the tests set the order of movement, time and idleness exactly. A fresh copy of
 * the module is loaded for each test, so no earlier scroll carries over.
 */
import { Platform } from 'react-native';

// A phone scrolls on its own thread; only the browser waits for its scrolling to stop.
const describeWeb = Platform.OS === 'web' ? describe : describe.skip;

jest.unmock('@/platform/quiet');

describeWeb('a quiet moment of the page', () => {
  let idleCallbacks: (() => void)[];
  let whenQuiet: () => Promise<void>;
  let isScrolling: () => boolean;

  const idleComes = async () => {
    idleCallbacks.splice(0).forEach((callback) => callback());
    await jest.advanceTimersByTimeAsync(0);
  };
  // A scroll event made this way does not bubble, like an element's own scroll, so a listener on
  // the window hears it only in the capture phase.
  const scroll = () => document.body.dispatchEvent(new Event('scroll'));

  beforeEach(() => {
    jest.useFakeTimers();
    jest.advanceTimersByTime(5_000);
    idleCallbacks = [];
    window.requestIdleCallback = (callback) => idleCallbacks.push(() => callback({} as never));
    jest.isolateModules(() => {
      ({ whenQuiet, isScrolling } = jest.requireActual('@/platform/quiet'));
    });
  });
  afterEach(() => jest.useRealTimers());

  it('comes at the next idle moment of a page nobody scrolls', async () => {
    let settled = false;
    void whenQuiet().then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await idleComes();
    expect(settled).toBe(true);
  });

  it.each([
    ['a scroll', scroll],
    ['a wheel', () => window.dispatchEvent(new WheelEvent('wheel', { deltaY: 400 }))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown' }))],
  ])('waits a second past the last %s, also one during the idle moment', async (_move, move) => {
    let settled = false;
    void whenQuiet().then(() => (settled = true));
    // The times run so: a move at 0, idle at 900 ms is too early; a second move at 1000 ms, just
    // before the idle callbacks run, starts the second again; idle at 2000 ms is quiet at last.
    move();
    await jest.advanceTimersByTimeAsync(900);
    await idleComes();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    move();
    await idleComes();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    await idleComes();
    expect(settled).toBe(true);
  });

  it('counts as scrolling for a second past a scroll, and a key typed into a field does not', () => {
    expect(isScrolling()).toBe(false);
    // Typing 'a' moves nothing, unlike PageDown above, so it must not hold quiet work back.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(isScrolling()).toBe(false);
    scroll();
    jest.advanceTimersByTime(900);
    expect(isScrolling()).toBe(true);
    // The second ends sharp: at 900 ms the page still counts as scrolling, at exactly 1000 ms no
    // longer.
    jest.advanceTimersByTime(100);
    expect(isScrolling()).toBe(false);
  });
});
