import { lazy, Suspense, useRef } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';

import { fireAnalyticsOnScreenChange } from '@/app/analytics/screenTracker';
import { loadSignedInArea } from '@/app/loadSignedInArea';
import { LoginScreen } from '@/screens/sign-in';

import { createSwitchNavigator } from './createSwitchNavigator';
import { LaunchScreen, LaunchView } from './LaunchScreen';
import { createLinking } from './linking';
import { isNavigationReady, navigationRef } from './navigationService';
import type { LoginStackParamList, RootParamList } from './routes';

// Phones keep their own link rules (deep links); the browser's address follows the route.
const linking = Platform.OS === 'web' ? createLinking(isNavigationReady) : undefined;

const Switch = createSwitchNavigator<RootParamList>();
// The launch and sign-in areas are stacks without headers of one route each, where nothing is
// ever pushed: a switch of one route behaves the same, and keeps the stack navigator and its
// header library off the web's start path.
const LaunchStack = createSwitchNavigator<LoginStackParamList>();
const AuthStack = createSwitchNavigator<LoginStackParamList>();

function Launch() {
  return (
    <LaunchStack.Navigator>
      <LaunchStack.Screen name="Login" component={LaunchScreen} />
    </LaunchStack.Navigator>
  );
}

// The signed-in area is a script of its own on the web: the sign-in screen draws without it.
const SignedInArea = lazy(() =>
  loadSignedInArea().then((module) => ({ default: module.SignedInArea })),
);

function App() {
  return (
    <Suspense fallback={<LaunchView />}>
      <SignedInArea />
    </Suspense>
  );
}

function Auth() {
  return (
    <AuthStack.Navigator>
      <AuthStack.Screen name="Login" component={LoginScreen} />
    </AuthStack.Navigator>
  );
}

export function RootNavigator() {
  const previousState = useRef<NavigationState | undefined>(undefined);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => 'Velkora' }}
      onReady={() => {
        previousState.current = navigationRef.getRootState();
      }}
      onStateChange={(state) => {
        fireAnalyticsOnScreenChange(previousState.current, state);
        previousState.current = state;
      }}
    >
      <Switch.Navigator initialRouteName="Launch">
        <Switch.Screen name="Launch" component={Launch} />
        <Switch.Screen name="Auth" component={Auth} />
        <Switch.Screen name="App" component={App} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}
