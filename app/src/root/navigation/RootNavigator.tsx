import { lazy, Suspense, useRef } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';

import { fireAnalyticsOnScreenChange } from '@/app/analytics/screenTracker';
import { createSwitchNavigator } from '@/app/navigation/createSwitchNavigator';
import { createLinking } from '@/app/navigation/linking';
import { isNavigationReady, navigationRef } from '@/app/navigation/navigationService';
import type { LoginStackParamList, RootParamList } from '@/app/navigation/routes';
import { loadSignedInArea } from '@/root/loadSignedInArea';
import { LoginScreen } from '@/screens/sign-in';
import { navigationThemes, useTheme } from '@/ui/theme';

import { LaunchScreen, LaunchView } from './LaunchScreen';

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

// The sign-in screen borrows the signed-in area's client through the area's own script.
function Login() {
  return <LoginScreen loadSignIn={loadSignedInArea} />;
}

function Auth() {
  return (
    <AuthStack.Navigator>
      <AuthStack.Screen name="Login" component={Login} />
    </AuthStack.Navigator>
  );
}

export function RootNavigator() {
  const previousState = useRef<NavigationState | undefined>(undefined);
  const { scheme } = useTheme();

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationThemes[scheme]}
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
