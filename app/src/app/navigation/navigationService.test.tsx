/*
 * Runs the navigation service against a mounted tree: a switch between Auth and App, with a
 * two-screen stack inside App. All tests share the one `navigationRef` the service exports, and it
 * becomes usable only once `showTree` has mounted a container with it. Each move is then checked
 * through `currentRoutePath`, and after most of them through the text on screen too.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/text';

import { createSwitchNavigator } from './createSwitchNavigator';
import { currentRoutePath, navigate, navigationRef } from './navigationService';

const Switch = createSwitchNavigator();
const Stack = createNativeStackNavigator();

/**
 * Shows the route name and the record's id, so one text proves both the screen and its parameters
 * arrived. `trim` removes the space left when there is no id: "Contacts", but "ContactProfile 5".
 */
function Named() {
  const route = useRoute<{ key: string; name: string; params?: { record?: { id: number } } }>();
  return <Text>{`${route.name} ${route.params?.record?.id ?? ''}`.trim()}</Text>;
}

function App() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Contacts" component={Named} />
      <Stack.Screen name="ContactProfile" component={Named} />
    </Stack.Navigator>
  );
}

function showTree() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Switch.Navigator initialRouteName="Auth">
        <Switch.Screen name="Auth" component={Named} />
        <Switch.Screen name="App" component={App} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
}

describe('the navigation service on a real navigator', () => {
  it('does nothing before the navigator is ready', () => {
    // No tree is mounted here, so `isReady` is false: `navigate` returns before dispatching and
    // the path stays empty.
    expect(() => navigate('App')).not.toThrow();
    expect(currentRoutePath()).toEqual([]);
  });

  // The second case's inner action becomes `screen: 'ContactProfile'` with its own `params`, which
  // the stack inside App reads when it first mounts.
  it.each<[string, Parameters<typeof navigate>, string[], string]>([
    ['a top-level route', ['App'], ['App', 'Contacts'], 'Contacts'],
    [
      'a route inside another, with its parameters',
      ['App', undefined, { routeName: 'ContactProfile', params: { record: { id: 5 } } }],
      ['App', 'ContactProfile'],
      'ContactProfile 5',
    ],
  ])('goes to %s', (_case, args, path, shown) => {
    showTree();
    expect(currentRoutePath()).toEqual(['Auth']);
    // `act` lets the state change and its rendering finish before the path and the text are read.
    act(() => navigate(...args));
    expect(currentRoutePath()).toEqual(path);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('goes back to sign-in from deep inside the app', () => {
    showTree();
    act(() => navigate('App', undefined, { routeName: 'ContactProfile' }));
    act(() => navigate('Auth'));
    expect(currentRoutePath()).toEqual(['Auth']);
    // `queryByText` gives null for a missing text where `getByText` would throw. The profile was
    // opened without a record, so its text would be exactly this name.
    expect(screen.queryByText('ContactProfile')).toBeNull();
  });
});
