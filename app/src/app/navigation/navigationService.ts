import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

/** A navigation inside the target route: which nested route to show, with its parameters. */
export interface InnerAction {
  routeName: string;
  params?: Record<string, unknown>;
}

type TopLevelNavigator = NavigationContainerRef<ReactNavigation.RootParamList>;

let topLevelNavigator: TopLevelNavigator | null = null;

export function setTopLevelNavigator(navigator: TopLevelNavigator | null): void {
  topLevelNavigator = navigator;
}

/**
 * Goes to `routeName` wherever it lives in the tree. With an inner action, the named route is
 * opened first and the inner route is shown inside it.
 */
export function navigate(
  routeName: string,
  params?: Record<string, unknown>,
  action?: InnerAction,
): void {
  if (!topLevelNavigator?.isReady()) return;
  const nestedParams = action
    ? { ...params, screen: action.routeName, params: action.params }
    : params;
  topLevelNavigator.dispatch(CommonActions.navigate({ name: routeName, params: nestedParams }));
}

/** True once the navigator has been created and holds its first state. */
export function isNavigationReady(): boolean {
  return !!topLevelNavigator?.isReady();
}

/** Replaces the whole tree by one top-level route, opened with its nested state. */
export function resetTo(route: { name: string; state?: object }): void {
  if (!topLevelNavigator?.isReady()) return;
  topLevelNavigator.dispatch(CommonActions.reset({ index: 0, routes: [route] } as never));
}

/** Route names along the focused path, from the top level down (e.g. App, Contacts, Contacts). */
export function currentRoutePath(): string[] {
  const path: string[] = [];
  let state = topLevelNavigator?.isReady() ? topLevelNavigator.getRootState() : undefined;
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}
