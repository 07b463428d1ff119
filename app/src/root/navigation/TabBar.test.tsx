/*
 * Draws `TabBar` inside a bottom-tab navigator with four tabs and reads the indicator's flattened
 * style back by its test id. Presses on tab labels move the navigator's selection, so the checks
 * cover the path from navigation state to the indicator's position.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/text';

import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator();
const Screen = () => <Text>shown</Text>;

function showTabs() {
  render(
    <NavigationContainer>
      <Tabs.Navigator tabBar={(props) => <TabBar {...props} />}>
        {['Dashboard', 'Contacts', 'Buckets'].map((name) => (
          <Tabs.Screen key={name} name={name} component={Screen} />
        ))}
        <Tabs.Screen
          name="Settings"
          component={Screen}
          options={{ tabBarStyle: { display: 'none' } }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Undefined when no indicator is drawn: the query gives null, the optional chain stops there, and
 * flattening undefined gives undefined.
 */
const indicator = () => StyleSheet.flatten(screen.queryByTestId('tab-indicator')?.props.style);

describe('the tab bar', () => {
  it('draws the selection indicator over the current tab, and follows the selection', () => {
    showTabs();
    // Four tabs share the bar, 100 / 4 = 25% each; Dashboard has index 0.
    expect(indicator()).toMatchObject({ left: '0%', width: '25%', backgroundColor: '#EF765E' });
    fireEvent.press(screen.getByText('Buckets'));
    // Buckets has index 2, so left is 25 * 2 = 50%.
    expect(indicator()).toMatchObject({ left: '50%', width: '25%' });
  });

  it('hides the indicator with the bar', () => {
    showTabs();
    fireEvent.press(screen.getByText('Settings'));
    expect(indicator()).toBeUndefined();
  });
});
