/*
 * Exercises AppLock and LockSettingsStore without any UI, on a fake clock and in-memory doubles
 * for storage, activity and the prompt. Most cases go through startLock, which seeds the stored
 * state before the store reads it, and then away, which plays a departure and a return. The
 * outcome is read from the lock's view, the prompts recorded and the stored leftAt.
 */
import { appState } from '@/test/doubles/appState';
import { biometrics } from '@/test/doubles/biometrics';
import { storage } from '@/test/doubles/storage';

import { AppLock, type LockView } from './appLock';
import { LockSettingsStore, type LockSettings } from './lockSettings';

const KEY = 'appLock.state';
const MINUTE = 60_000;
const OPEN: LockView = { covered: false, locked: false, asking: false };

// Lets the stored settings load and the prompt's promise settle.
const settle = async () => {
  // Fake timers do not drive promises, so each pass yields one microtask turn; the store's read
  // and the prompt's answer are chains several turns long.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

/**
 * The value must be in storage before the store is built, because its constructor starts the read.
 * Without an argument nothing is written, and the lock runs on the defaults, which are off.
 */
async function startLock(stored?: Partial<LockSettings>) {
  if (stored) storage.values.set(KEY, JSON.stringify(stored));
  const settings = new LockSettingsStore(storage);
  const lock = new AppLock(settings, biometrics);
  const stop = lock.start();
  await settings.ready;
  await settle();
  return { lock, settings, stop };
}

/**
 * Advancing the fake timers also moves Date.now(), which the lock compares with leftAt. The settle
 * before it lets the departure be recorded first.
 */
async function away(ms: number, through: ('inactive' | 'background')[] = ['background']) {
  through.forEach((state) => appState.change(state));
  await settle();
  jest.advanceTimersByTime(ms);
  appState.change('active');
  await settle();
}

describe('the app lock', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The limit is inclusive: with 1 minute, 59,000 ms stays open and 60,000 ms asks. The pass
  // through 'inactive' covers the app but does not set leftAt; 'background' does.
  it.each([
    [1, 1 * MINUTE - 1_000, false],
    [1, 1 * MINUTE, true],
    [5, 5 * MINUTE - 1_000, false],
    [5, 5 * MINUTE, true],
    [15, 15 * MINUTE - 1_000, false],
    [15, 20 * MINUTE, true],
  ] as const)(
    'set to %i minutes, after %i ms in the background asks: %s',
    async (minutes, ms, asks) => {
      const { lock } = await startLock({ enabled: true, minutes });
      await away(ms, ['inactive', 'background']);

      expect(biometrics.prompts).toHaveLength(asks ? 1 : 0);
      expect(lock.getView()).toEqual(asks ? { covered: true, locked: true, asking: false } : OPEN);
    },
  );

  it('when off, never covers the app nor asks', async () => {
    const { lock } = await startLock();
    appState.change('background');
    expect(lock.getView()).toEqual(OPEN);
    await away(60 * MINUTE);

    expect(biometrics.prompts).toEqual([]);
    expect(lock.getView()).toEqual(OPEN);
    // With the lock off, leaving returns before leftAt is set and coming back finds it null, so
    // neither step writes to storage.
    expect(storage.values.has(KEY)).toBe(false);
  });

  it.each(['inactive', 'background'] as const)(
    'covers the app while it is %s (the app switcher shows the cover)',
    async (state) => {
      const { lock } = await startLock({ enabled: true, minutes: 5 });
      appState.change(state);
      expect(lock.getView()).toEqual({ covered: true, locked: false, asking: false });

      appState.change('active');
      expect(lock.getView()).toEqual(OPEN);
    },
  );

  it('keeps the cover after a cancelled prompt, and "Unlock" asks again', async () => {
    const { lock, settings } = await startLock({ enabled: true, minutes: 1 });
    await away(2 * MINUTE);
    expect(lock.getView().locked).toBe(true);

    // The prompt itself makes the app inactive and active: no second prompt comes of it.
    appState.change('inactive');
    appState.change('active');
    await settle();
    // 'inactive' alone leaves wentToBackground false, so the return keeps the locked view without
    // calling unlock(). A real trip to the background would ask again.
    expect(biometrics.prompts).toHaveLength(1);

    biometrics.answers = [true];
    await lock.unlock();
    expect(biometrics.prompts).toEqual(['Unlock Velkora', 'Unlock Velkora']);
    expect(lock.getView()).toEqual(OPEN);
    // A leftAt that outlived the unlock would still be past the limit at the next start and lock
    // the app again.
    expect(settings.get().leftAt).toBeNull();
  });

  it('ignores activity changes while the system prompt is up', async () => {
    const { lock } = await startLock({ enabled: true, minutes: 1 });
    // Holds the prompt's resolve function, so the test can keep the prompt open as long as it
    // needs and then answer it.
    let answer: (recognised: boolean) => void = () => {};
    jest
      .spyOn(biometrics, 'authenticate')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await away(MINUTE);
    expect(lock.getView()).toEqual({ covered: true, locked: true, asking: true });

    appState.change('inactive');
    appState.change('active');
    expect(lock.getView().asking).toBe(true);
    answer(true);
    await settle();
    expect(lock.getView()).toEqual(OPEN);
  });

  it.each([
    ['the time away ran out while the app was closed', 16 * MINUTE, true],
    ['the app was closed only briefly', 2 * MINUTE, false],
  ])('on opening the area, asks when %s', async (_case, ago, asks) => {
    // Simulates an app closed while away: the timestamp is already stored when the lock starts.
    // Against 15 minutes, 16 minutes ago asks and 2 minutes ago opens.
    const leftAt = Date.now() - ago;
    const { lock } = await startLock({ enabled: true, minutes: 15, leftAt });

    expect(biometrics.prompts).toHaveLength(asks ? 1 : 0);
    expect(lock.getView().locked).toBe(asks);
  });

  // Stays synchronous on purpose: awaiting anything before the check could let the store load and
  // replace this first view.
  it('covers the area until the stored settings have loaded', () => {
    storage.values.set(KEY, JSON.stringify({ enabled: true, minutes: 1, leftAt: 0 }));
    const lock = new AppLock(new LockSettingsStore(storage), biometrics);
    lock.start();
    expect(lock.getView().covered).toBe(true);
  });

  // Each value fails at a different point: the first makes JSON.parse throw, the second parses but
  // has both fields replaced by their fallbacks (false and 5), and the third is no object, so the
  // whole defaults apply.
  it.each(['not json', '{"enabled":"yes","minutes":7}', '[]'])(
    'reads the damaged stored value %j as off',
    async (text) => {
      storage.values.set(KEY, text);
      const settings = new LockSettingsStore(storage);
      await settings.ready;
      expect(settings.get()).toEqual({ enabled: false, minutes: 5, leftAt: null });
    },
  );

  it('stops watching once the signed-in area closes', async () => {
    const { lock, stop } = await startLock({ enabled: true, minutes: 1 });
    stop();
    await away(5 * MINUTE);
    expect(biometrics.prompts).toEqual([]);
    expect(lock.getView()).toEqual(OPEN);
  });
});
