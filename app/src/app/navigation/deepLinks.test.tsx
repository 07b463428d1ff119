/*
 * Follows deep links through rendered navigators and checks where the app ends up, rather than
 * which call was made. The follow helper starts on a given tab, handles the link and reports the
 * route on top; the nested case also checks the path leading there. A table for the foreground
 * rule closes the tests.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';

import { handleDeepLink } from './deepLinks';
import { isReturnToForeground } from './foregroundRule';
import { currentRoutePath } from './navigationService';

const Nothing = () => null;

/** A tab's own stack, as the Dashboard tab holds one: its first screen and the profile. */
const Inner = createNativeStackNavigator();
/**
 * A real nested stack is needed here: the fallback names ContactProfile as a screen inside
 * Dashboard, so something must take that name and open it.
 */
const DashboardTab = () => (
  <Inner.Navigator>
    <Inner.Screen name="DashboardHome" component={Nothing} />
    <Inner.Screen name="ContactProfile" component={Nothing} />
  </Inner.Navigator>
);

/** Where the app is after the link: the route on top and the names along its path. */
function follow(url: string | null, currentTab: string) {
  const shown = renderScreen(Nothing, {
    name: currentTab,
    routes: { ContactProfile: null, Dashboard: DashboardTab },
  });
  // Navigation updates React state, so act applies it before the current route is read.
  act(() => handleDeepLink(url, currentTab));
  const { name, params } = shown.currentRoute()!;
  return { name, params };
}

describe('deep links', () => {
  it.each([
    ['velkora://contacts/42', '42'],
    ['velkora://contacts/42/extra', '42'],
    ['velkora://contacts/', null],
    ['velkora://buckets/7', null],
    ['https://velkora.com/contacts/42', null],
    [null, null],
  ])('%s opens the profile of %s', (url, id) => {
    const shown = follow(url, 'Contacts');
    // An ignored link must leave the starting route on top.
    if (id === null) expect(shown.name).toBe('Contacts');
    else expect(shown).toEqual({ name: 'ContactProfile', params: { record: { id } } });
  });

  it('opens the profile in the Dashboard tab when the current tab has no profile route', () => {
    expect(follow('velkora://contacts/9', 'Settings')).toEqual({
      name: 'ContactProfile',
      params: { record: { id: '9' } },
    });
    // ContactProfile is also registered beside the tabs, so its name alone would not show which
    // one opened; the path proves it is the one inside Dashboard.
    expect(currentRoutePath()).toEqual(['Dashboard', 'ContactProfile']);
  });
});

describe('return to the foreground', () => {
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['inactive', 'background', false],
    ['active', 'background', false],
  ] as const)('%s to %s runs the sync: %s', (previous, next, expected) => {
    expect(isReturnToForeground(previous, next)).toBe(expected);
  });
});
