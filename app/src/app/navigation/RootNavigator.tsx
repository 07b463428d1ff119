import { lazy, Suspense, useRef } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { fireAnalyticsOnScreenChange } from '@/app/analytics/screenTracker';
import { LoginScreen } from '@/screens/sign-in';

import { createSwitchNavigator } from './createSwitchNavigator';
import { LaunchScreen, LaunchView } from './LaunchScreen';
import { createLinking } from './linking';
import { isNavigationReady, navigationRef } from './navigationService';
import type { LoginStackParamList, RootParamList } from './routes';

// Phones keep their own link rules (deep links); the browser's address follows the route.
const linking = Platform.OS === 'web' ? createLinking(isNavigationReady) : undefined;

const Switch = createSwitchNavigator<RootParamList>();
const LaunchStack = createNativeStackNavigator<LoginStackParamList>();
const AuthStack = createNativeStackNavigator<LoginStackParamList>();

function Launch() {
  return (
    <LaunchStack.Navigator screenOptions={{ headerShown: false }}>
      <LaunchStack.Screen name="Login" component={LaunchScreen} />
    </LaunchStack.Navigator>
  );
}

// The signed-in area is a script of its own on the web: the sign-in screen draws without it.
const ApplicationScreen = lazy(() =>
  import('./ApplicationScreen').then((module) => ({ default: module.ApplicationScreen })),
);

function App() {
  return (
    <Suspense fallback={<LaunchView />}>
      <ApplicationScreen />
    </Suspense>
  );
}

function Auth() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }}>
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
