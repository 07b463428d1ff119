import type { NavigationState, PartialState } from '@react-navigation/native';

import { analytics } from '@/platform/analytics';

import { ACTIONS, SCREENS, type ScreenName } from './analyticsNames';

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** The name of the deepest active route, or null when there is no state. */
export function getRouteName(state: AnyNavigationState | undefined | null): string | null {
  if (!state?.routes?.length) return null;
  const route = state.routes[state.index ?? 0];
  if (!route) return null;
  const nested = route.state as AnyNavigationState | undefined;
  return nested?.routes?.length ? getRouteName(nested) : route.name;
}

function screenNameOf(state: AnyNavigationState | undefined | null): ScreenName | null {
  const routeName = getRouteName(state)?.toUpperCase();
  if (!routeName || !Object.hasOwn(SCREENS, routeName)) return null;
  return SCREENS[routeName as keyof typeof SCREENS];
}

/** Records a screen event when the visible screen's name changes to a known one. */
export function fireAnalyticsOnScreenChange(
  previousState: AnyNavigationState | undefined | null,
  newState: AnyNavigationState | undefined | null,
): void {
  const previous = screenNameOf(previousState);
  const next = screenNameOf(newState);
  if (next !== null && next !== previous) {
    analytics.screen(next, { navigatedFrom: previous });
  }
}

/** The sync switch event; the kind of sync is not sent. */
export function fireToggleSyncAnalytics(_syncKind: string, value: boolean): void {
  analytics.track(ACTIONS.TOGGLED_CONTACT_SYNC, {
    screen: SCREENS.SETTINGS,
    value: value ? 'on' : 'off',
  });
}
