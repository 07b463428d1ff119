/*
 * Feeds hand-built navigation states to the screen tracker and checks what reaches a mocked
 * analytics module. The states copy the nesting the tracker descends: the signed-in area, then its
 * tabs, then the active tab's stack.
 */
import { analytics } from '@/platform/analytics';

import {
  fireAnalyticsOnScreenChange,
  fireToggleSyncAnalytics,
  getRouteName,
} from './screenTracker';

jest.mock('@/platform/analytics', () => ({
  analytics: { screen: jest.fn(), track: jest.fn(), identify: jest.fn(), setup: jest.fn() },
}));

type Route = { name: string; state?: State };
/**
 * Just the fields the tracker reads; a route without `state` ends the descent.
 */
type State = { index: number; routes: Route[] };

/** The state of the signed-in area with `tab` active and `stack` as that tab's screens. */
function inTab(tab: string, ...stack: string[]): State {
  // `tab` must be one of these, as its position becomes the active index. With 'Buckets' holding
  // 'Buckets' and 'BucketContacts', the tab index is 2 and the stack index 1, the top screen.
  const tabs = ['Dashboard', 'Contacts', 'Buckets', 'Settings'];
  return {
    index: 0,
    routes: [
      {
        name: 'App',
        state: {
          index: tabs.indexOf(tab),
          routes: tabs.map((name) => ({
            name,
            state:
              name === tab
                ? { index: stack.length - 1, routes: stack.map((screen) => ({ name: screen })) }
                : undefined,
          })),
        },
      },
    ],
  };
}

/**
 * Login has no entry in SCREENS, so this state counts as no known screen: null as the origin, and
 * no event as the destination.
 */
const signIn: State = {
  index: 0,
  routes: [{ name: 'Auth', state: { index: 0, routes: [{ name: 'Login' }] } }],
};

describe('getRouteName', () => {
  it.each([
    ['no state', undefined, null],
    ['the deepest active route', inTab('Buckets', 'Buckets', 'BucketContacts'), 'BucketContacts'],
    [
      'a tab whose stack was never opened',
      { index: 0, routes: [{ name: 'Settings' }] },
      'Settings',
    ],
  ])('%s', (_, state, expected) => {
    expect(getRouteName(state as State | undefined)).toBe(expected);
  });
});

describe('fireAnalyticsOnScreenChange', () => {
  // The rows share one mock; a call left from an earlier row would break those that expect none.
  beforeEach(() => jest.mocked(analytics.screen).mockClear());

  // Expected pairs hold the new screen and the one left; null means no event. A profile over a
  // profile maps to the same name twice, so nothing is sent.
  it.each([
    [
      'switching tabs',
      inTab('Contacts', 'Contacts'),
      inTab('Buckets', 'Buckets'),
      ['buckets', 'contacts'],
    ],
    [
      'opening a bucket',
      inTab('Buckets', 'Buckets'),
      inTab('Buckets', 'Buckets', 'BucketContacts'),
      ['view_bucket', 'buckets'],
    ],
    [
      'going back from a bucket',
      inTab('Buckets', 'Buckets', 'BucketContacts'),
      inTab('Buckets', 'Buckets'),
      ['buckets', 'view_bucket'],
    ],
    ['entering the signed-in area', signIn, inTab('Dashboard', 'Dashboard'), ['dashboard', null]],
    [
      'a profile on top of a profile',
      inTab('Contacts', 'Contacts', 'ContactProfile'),
      inTab('Contacts', 'Contacts', 'ContactProfile', 'ContactProfile'),
      null,
    ],
    ['signing out', inTab('Settings', 'Settings'), signIn, null],
  ])('%s', (_, previous, next, expected) => {
    fireAnalyticsOnScreenChange(previous, next);
    if (expected === null) expect(analytics.screen).not.toHaveBeenCalled();
    else expect(analytics.screen).toHaveBeenCalledWith(expected[0], { navigatedFrom: expected[1] });
  });
});

it.each([
  [true, 'on'],
  [false, 'off'],
])('the sync switch set to %s records "%s" without the kind', (value, text) => {
  // The first argument names the kind and must not appear in the event; the exact payload below
  // would fail on an extra field.
  fireToggleSyncAnalytics('contacts', value);
  expect(analytics.track).toHaveBeenLastCalledWith('toggled_contact_sync', {
    screen: 'settings',
    value: text,
  });
});
