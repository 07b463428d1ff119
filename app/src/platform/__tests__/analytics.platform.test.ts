/*
 * Checks how analytics calls reach Segment, or a list on the page, on the web, and how event ids
 * get their random bytes on phones. The web tests build a client for one environment in its own
 * module registry, run the same series of calls on it and then look at the Segment mock or at
 * `window.__velkoraAnalytics`. Segment's loading hangs on an idle promise that the tests resolve
 * by hand through `mockIdleCome`, so they can look at the state both before and after it. The web
 * and phone groups exclude each other by `Platform.OS`.
 */
import { Platform } from 'react-native';

import type { AnalyticsClient } from '@/platform/analytics';

jest.unmock('@/platform/analytics');
// `client` is exported beside `AnalyticsBrowser` so that the tests can reach the same object that
// `load` returns.
jest.mock('@segment/analytics-next', () => {
  // Like the real one, the client is a promise of its fully loaded state: here it never loads.
  const client = {
    track: jest.fn(),
    screen: jest.fn(),
    identify: jest.fn(),
    addSourceMiddleware: jest.fn(),
    // This makes the client a thenable that never calls back: code that awaits it, or returns it
    // from an async function, would hang here. The calls must therefore be made on the client
    // itself.
    then: () => {},
  };
  return { AnalyticsBrowser: { load: jest.fn(() => client) }, client };
});
// Jest runs no dynamic imports; the loader hands over the same stand-in.
jest.mock('@/platform/analytics/loadSegment', () => ({
  // The mock is looked up when the loader is called, not when it is defined. A call made after
  // `isolateModules` has ended gets the main registry's mock, the one `segment` holds below.
  loadSegment: () => Promise.resolve(jest.requireMock('@segment/analytics-next')),
}));

// The moment after the page's first use comes when the test says so.
let mockIdleCome = () => {};
// Jest hoists this call above the variables and lets the factory use an outer one only if its name
// starts with `mock`, hence `mockIdleCome`.
jest.mock('@/platform/idle', () => {
  let idle: Promise<void> | undefined;
  const afterFirstUse = () =>
    (idle ??= new Promise<void>((come) => {
      // Until `afterFirstUse` is first called, `mockIdleCome` is still the empty function and
      // calling it resolves nothing. Repeated calls share one promise.
      mockIdleCome = come;
    }));
  return { afterFirstUse };
});

const segment: {
  AnalyticsBrowser: { load: jest.Mock };
  client: Record<'track' | 'screen' | 'identify' | 'addSourceMiddleware', jest.Mock>;
} = jest.requireMock('@segment/analytics-next');

/** The analytics client as a build for that environment makes it. */
function clientFor(env: string): AnalyticsClient {
  let client: AnalyticsClient | undefined;
  // A fresh registry makes the analytics module run again and read the `env` given here. `doMock`
  // is not hoisted, so it can use the argument, but it has to come before the `require`.
  jest.isolateModules(() => {
    jest.doMock('@/config', () => ({ config: { env } }));
    client = (require('@/platform/analytics') as { analytics: AnalyticsClient }).analytics;
  });
  // `isolateModules` runs its callback at once, so the client is set by now; TypeScript cannot see
  // that, hence the `!`.
  return client!;
}

/**
 * The first `screen` comes before `setup` on purpose: Segment must not get it, while a local build
 * does list it.
 */
function use(client: AnalyticsClient) {
  client.screen('before setup');
  client.setup('web-key', { debug: false, flushAt: 10, trackAppLifecycleEvents: true });
  client.track('pressed_add_task', { from: 'dashboard' });
  client.screen('dashboard', { navigatedFrom: null });
  client.identify('7', { email: 'ann@velkora.test' });
}

const onWeb = Platform.OS === 'web' ? describe : describe.skip;

onWeb('analytics in the browser', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so `load` still returns the client.
    jest.clearAllMocks();
    delete window.__velkoraAnalytics;
  });

  it.each(['production', 'staging'])(
    'a %s build reports through Segment with the write key, from setup on',
    async (env) => {
      use(clientFor(env));
      // A zero timeout fires after the promise callbacks already queued, so a chain of resolved
      // promises has run by then.
      const settle = () => new Promise((done) => setTimeout(done, 0));
      await settle();
      // Segment loads only once the page has been used; the calls wait for it.
      expect(segment.AnalyticsBrowser.load).not.toHaveBeenCalled();
      mockIdleCome();
      await settle();
      // `flushAt: 10` from `setup` comes out as the batch `size: 10`.
      expect(segment.AnalyticsBrowser.load).toHaveBeenCalledWith(
        { writeKey: 'web-key' },
        {
          integrations: {
            'Segment.io': { deliveryStrategy: { strategy: 'batching', config: { size: 10 } } },
          },
        },
      );
      expect(segment.client.track).toHaveBeenCalledWith('pressed_add_task', { from: 'dashboard' });
      // Comparing the whole list of calls also proves that 'before setup' was not sent.
      expect(segment.client.screen.mock.calls).toEqual([['dashboard', { navigatedFrom: null }]]);
      expect(segment.client.identify).toHaveBeenCalledWith('7', { email: 'ann@velkora.test' });
      expect(window.__velkoraAnalytics).toBeUndefined();
    },
  );

  it('sends the page an event came from as its path template alone', async () => {
    window.history.pushState({}, '', '/contacts/42?q=Ann#notes');
    use(clientFor('production'));
    mockIdleCome();
    await new Promise((done) => setTimeout(done, 0));
    const [middleware] = segment.client.addSourceMiddleware.mock.calls[0];
    const next = jest.fn();
    const page = { path: '/contacts/42', title: 'Ann Lee', search: '?q=Ann', referrer: 'x' };
    // The middleware is called directly with an event of its own: `/contacts/42` becomes
    // `/contacts/:id`, title, search and referrer go, and `locale` beside the page stays.
    middleware({ payload: { obj: { event: 'e', context: { locale: 'en', page } } }, next });
    expect(next).toHaveBeenCalledWith({
      obj: { event: 'e', context: { locale: 'en', page: { path: '/contacts/:id' } } },
    });
  });

  it('a local build keeps the events on the page and loads no Segment', () => {
    use(clientFor('development'));
    expect(segment.AnalyticsBrowser.load).not.toHaveBeenCalled();
    // Nothing is awaited first, so the events must be on the list as soon as each call returns.
    // `setup` itself leaves no entry.
    expect(window.__velkoraAnalytics).toEqual([
      { kind: 'screen', name: 'before setup', properties: undefined },
      { kind: 'track', name: 'pressed_add_task', properties: { from: 'dashboard' } },
      { kind: 'screen', name: 'dashboard', properties: { navigatedFrom: null } },
      { kind: 'identify', name: '7', properties: { email: 'ann@velkora.test' } },
    ]);
  });
});

const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('analytics on phones', () => {
  // The whole descriptor is kept, not just the value, because a runtime may define `crypto` as a
  // getter.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
  });

  // Segment's message ids come from `uuid`, which draws from the global `crypto`: Hermes has
  // none, and without one every event would throw instead of being sent.
  it("gives Segment's ids a random source where the runtime has none", () => {
    // `configurable` has to be true, or neither the code under test nor `afterEach` could define
    // the property again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    jest.isolateModules(() => {
      jest.doMock('@segment/analytics-react-native', () => ({ createClient: jest.fn(() => ({})) }));
      jest.doMock('expo-crypto', () => ({
        getRandomValues: (bytes: Uint8Array) => require('node:crypto').randomFillSync(bytes),
      }));
      const { analytics } = require('@/platform/analytics') as { analytics: AnalyticsClient };
      analytics.setup('phone-key', { debug: false, flushAt: 10, trackAppLifecycleEvents: false });
    });

    // Two draws of 16 bytes are compared: a source that left the arrays at zero or repeated itself
    // would give equal ones.
    const draws = [0, 1].map(() => Array.from(crypto.getRandomValues(new Uint8Array(16))));
    expect(draws[0]).not.toEqual(draws[1]);
  });
});
