import type { ComponentType, ReactNode } from 'react';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

type SwitchRouterType = ReturnType<typeof TabRouter>;

/**
 * A navigator that shows one route at a time and keeps nothing of the others: leaving a route
 * drops its nested navigation state, so entering it again builds its screens anew. Built on the
 * tab router, without history to go back through.
 */
export function SwitchRouter(options: TabRouterOptions): SwitchRouterType {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(state, action, routerOptions) {
      const next = router.getStateForAction(state, action, routerOptions);
      if (!next || next.index === state.index) return next;
      const routes = next.routes.map((route, index) =>
        index === next.index ? route : { key: route.key, name: route.name },
      );
      return { ...next, routes } as TabNavigationState<ParamListBase>;
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
>;

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(SwitchRouter, { id, initialRouteName, children, screenOptions });
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

interface SwitchNavigatorPair<ParamList extends ParamListBase> {
  Navigator: ComponentType<{
    initialRouteName?: Extract<keyof ParamList, string>;
    children: ReactNode;
  }>;
  Screen: ComponentType<{ name: Extract<keyof ParamList, string>; component: ComponentType }>;
}

export function createSwitchNavigator<
  ParamList extends ParamListBase,
>(): SwitchNavigatorPair<ParamList> {
  return createNavigatorFactory(SwitchNavigator)();
}
