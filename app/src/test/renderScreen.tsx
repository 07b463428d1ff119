import { getHeaderTitle, Header } from '@react-navigation/elements';
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type AxiosMockAdapter from 'axios-mock-adapter';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { navigationRef } from '@/app/navigation/navigationService';
import { stackScreenOptions } from '@/app/navigation/stackScreenOptions';
import { OverlayHost } from '@/ui/overlay';
import { Text } from '@/ui/text';
import { KitTheme } from '@/ui/theme/KitTheme';
import { ToastIOS, toastReducer, watchToastSaga } from '@/ui/toast';

import { makeEntityStore } from './entityStore';
import type { TestStoreOptions } from './renderWithStore';

export interface RenderScreenOptions {
  /** The route the screen is shown under. */
  name?: string;
  params?: object;
  /**
   * The other routes of its stack: a screen, or `null` for a stand-in that shows the route's
   * name, so a test can see where a press led.
   */
  routes?: Record<string, ComponentType | null>;
  /** Runs before the first render: the service's answers, records already in the store. */
  before?: (env: { http: AxiosMockAdapter; store: Store }) => void;
  reducers?: TestStoreOptions['reducers'];
  sagas?: TestStoreOptions['sagas'];
}

const HEADER = 'screen-header';

// A phone's screen, so that lists draw their rows.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The header drawn by React Navigation's own JavaScript header, as on the web: the native header
 * of a phone is a platform view whose title a test cannot read by role.
 */
function JsHeader({ options, route, back }: NativeStackHeaderProps) {
  return (
    <View testID={HEADER}>
      <Header
        {...(options as object)}
        title={getHeaderTitle(options, route.name)}
        back={back ? { title: back.title, href: back.href } : undefined}
        headerLeft={options.headerLeft as never}
        headerRight={options.headerRight as never}
      />
    </View>
  );
}

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`Stand-in for ${route.name}`}</Text>;
}

const testScreenOptions = (props: {
  route: { params?: object };
  theme: ReactNavigation.Theme;
}): NativeStackNavigationOptions => ({
  ...stackScreenOptions(props),
  header: JsHeader,
});

/**
 * Renders one screen as the app shows it: a real store of the entity slice and the toast (HTTP
 * faked at the client's edge, see `makeEntityStore`), the kit's theme, a stack navigator with the
 * app's header look, the route's parameters and the app's own toast; the navigation service
 * drives that stack. Timers are fake for the
 * test; `wait` lets answers and delays run, `user` types and presses as a person does.
 */
export function renderScreen(Screen: ComponentType, options: RenderScreenOptions = {}) {
  const { name = 'Screen', params, routes = {}, before, reducers, sagas = [] } = options;
  jest.useFakeTimers();
  const env = makeEntityStore({
    reducers: { TOAST: toastReducer, ...reducers },
    sagas: [watchToastSaga, ...sagas],
  });
  before?.(env);
  // The app's own: what code outside screens does through the navigation service moves this stack.
  const navigation = navigationRef as unknown as NavigationContainerRefWithCurrent<ParamListBase>;
  const Stack = createNativeStackNavigator();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={env.store}>
        <KitTheme>
          <OverlayHost>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName={name} screenOptions={testScreenOptions}>
                <Stack.Screen name={name} component={Screen} initialParams={params} />
                {Object.entries(routes).map(([routeName, component]) => (
                  <Stack.Screen key={routeName} name={routeName} component={component ?? StandIn} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </OverlayHost>
          <ToastIOS />
        </KitTheme>
      </Provider>
    </SafeAreaProvider>,
  );
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return {
    ...env,
    navigation,
    user,
    /** Lets answers, header presses (next frame) and the app's delays run. */
    wait: (ms = 20) => act(() => jest.advanceTimersByTimeAsync(ms)),
    /** The title of the screen on top, read as assistive technology reads it. */
    headerTitle: () => {
      const header = screen.queryAllByTestId(HEADER).at(-1);
      return (
        header && (within(header).queryByRole('heading')?.props.children as string | undefined)
      );
    },
    /** The route on top, with its parameters. */
    currentRoute: () => navigation.getCurrentRoute(),
  };
}

afterEach(() => jest.useRealTimers());
