import { useRef } from 'react';
import { Platform } from 'react-native';
import {
  NavigationContainer,
  useRoute,
  type NavigationState,
  type RouteProp,
} from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fireAnalyticsOnScreenChange } from '@/app/analytics/screenTracker';
import { createSwitchNavigator } from '@/app/navigation/createSwitchNavigator';
import { createLinking, enterSignedInArea } from '@/app/navigation/linking';
import { isNavigationReady, navigationRef } from '@/app/navigation/navigationService';
import type { LoginStackParamList, RootParamList } from '@/app/navigation/routes';
import { LoginScreen } from '@/screens/sign-in';
import { useTheme } from '@/ui/theme';
import { navigationThemes } from '@/ui/theme/navigationTheme';

import * as signInFunctions from '../signInFunctions';
import { AppArea } from './AppArea';
import { LaunchScreen } from './LaunchScreen';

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

// The navigator comes with the signed-in area's script, so the client is here already.
const loadSignIn = () => Promise.resolve(signInFunctions);

/** Sign-in after a sign-out (or a refused token): the form, inside the navigator this time. */
function Login() {
  const next = useRoute<RouteProp<LoginStackParamList, 'Login'>>().params?.next;
  return <LoginScreen loadSignIn={loadSignIn} next={next} onSignedIn={enterSignedInArea} />;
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
    <SafeAreaProvider>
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
          <Switch.Screen name="App" component={AppArea} />
        </Switch.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
