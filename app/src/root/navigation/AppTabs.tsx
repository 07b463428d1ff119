/*
 * Builds the tab bar of the signed-in area, with a native stack of screens inside each tab. The
 * stacks are made once, as the module loads, from the lists in `tabScreens`, while `TABS` gives
 * their order, labels and icons. On render, `AppTabs` turns the theme, the window's width, the
 * room for text and the count of unsent writes into options for the bar, and each tab's focused
 * route decides whether the bar is hidden.
 */
import type { ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';

import { selectNotSent } from '@/offline';

import { NamedImage, type ImageName } from '@/ui/images';
import { useCrampedText, useWideWindow, useTheme } from '@/ui/theme';
import type { AppTabParamList, TabName, TabStackParamLists } from '@/app/navigation/routes';
import { stackScreenOptions } from '@/app/navigation/stackScreenOptions';

import { PlaceholderScreen } from './PlaceholderScreen';
import { TabBar } from './TabBar';
import { screensWithoutTabBar, tabScreens } from './tabScreens';

/**
 * Called as the module loads, not during a render: a component type made anew on each render would
 * have React unmount the tab and lose its stack's history.
 */
function makeTabStack<Tab extends TabName>(tab: Tab): ComponentType {
  const Stack = createNativeStackNavigator<TabStackParamLists[Tab]>();
  const screens = tabScreens[tab] as (typeof tabScreens)[Tab];
  function TabStack() {
    const { columnInset } = useWideWindow();
    return (
      <Stack.Navigator screenOptions={(props) => stackScreenOptions(props, columnInset)}>
        {screens.map(({ name, component, title }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component ?? PlaceholderScreen}
            options={title ? { title } : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  // Names the component for React's developer tools, for example `ContactsStack`; without it each
  // tab's stack would read `TabStack`.
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

/**
 * The first entry is also the tab that opens by default, since the navigator sets no
 * `initialRouteName`.
 */
const TABS: { name: TabName; label: string; icon: ImageName }[] = [
  { name: 'Dashboard', label: 'Dashboard', icon: 'tab-icons/dashboard' },
  { name: 'Contacts', label: 'Contacts', icon: 'tab-icons/contacts' },
  { name: 'Buckets', label: 'Buckets', icon: 'tab-icons/buckets' },
  { name: 'Settings', label: 'Settings', icon: 'tab-icons/settings' },
];

/**
 * `Object.fromEntries` knows its keys only as strings, so the cast restores the tab names; it
 * holds only while `TABS` lists every `TabName`.
 */
const tabStacks = Object.fromEntries(TABS.map(({ name }) => [name, makeTabStack(name)])) as Record<
  TabName,
  ComponentType
>;

const Tab = createBottomTabNavigator<AppTabParamList>();

/**
 * Set as a screen's own option, this takes the place of the navigator's shared `tabBarStyle`,
 * background included.
 */
const hiddenTabBar = { display: 'none' } as const;

export function AppTabs() {
  const { colors } = useTheme();

  // The phone's 9-point labels are too small to read on a desktop screen.
  const { wide } = useWideWindow();
  // Where a label would be cut, the icons stand alone and the names are only said.
  const labelled = !useCrampedText();
  // With 2 refused writes Settings gets the badge 2 and the spoken label "Settings, 2 not sent";
  // with 0 there is no badge and the plain label stays.
  const notSent = useSelector(selectNotSent).length;
  return (
    <Tab.Navigator
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.velkoraOrange,
        // The library's grey is unreadable on the bar; the app's white text is this off-white.
        tabBarInactiveTintColor: colors.velkoraOffWhite,
        tabBarShowLabel: labelled,
        tabBarItemStyle: { padding: 0 },
        tabBarLabelStyle: { fontSize: wide ? 12 : 9 },
        tabBarStyle: { backgroundColor: colors.velkoraBluegrey },
      }}
    >
      {TABS.map(({ name, label, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={tabStacks[name]}
          options={({ route }) => ({
            ...(screensWithoutTabBar.has(getFocusedRouteNameFromRoute(route) ?? '') && {
              tabBarStyle: hiddenTabBar,
            }),
            tabBarLabel: label,
            tabBarAccessibilityLabel: label,
            // The refused writes wait in Settings until they are retried or discarded.
            ...(name === 'Settings' &&
              notSent > 0 && {
                tabBarBadge: notSent,
                tabBarAccessibilityLabel: `${label}, ${notSent} not sent`,
              }),
            tabBarIcon: ({ color }) => <NamedImage name={icon} style={{ tintColor: color }} />,
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
