import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './routes';

/** A navigation inside the target route: which nested route to show, with its parameters. */
export interface InnerAction {
  routeName: string;
  params?: Record<string, unknown>;
}

/** The root navigator, for code outside screens (workflows, the API client's 401, deep links). */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Goes to `routeName` wherever it lives in the tree. With an inner action, the named route is
 * opened first and the inner route is shown inside it. Before the navigator is ready it does
 * nothing: nothing is shown yet that could move.
 */
export function navigate(
  routeName: string,
  params?: Record<string, unknown>,
  action?: InnerAction,
): void {
  if (!navigationRef.isReady()) return;
  const nestedParams = action
    ? { ...params, screen: action.routeName, params: action.params }
    : params;
  navigationRef.dispatch(CommonActions.navigate(routeName, nestedParams));
}

/** True once the navigator has been created and holds its first state. */
export function isNavigationReady(): boolean {
  return navigationRef.isReady();
}

/** Replaces the whole tree by one top-level route, opened with its nested state. */
export function resetTo(route: { name: string; state?: object }): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] } as never));
}

/** Route names along the focused path, from the top level down (e.g. App, Contacts, Contacts). */
export function currentRoutePath(): string[] {
  const path: string[] = [];
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}
