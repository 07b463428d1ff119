/*
 * Builds the signed-in area's bottom tab bar, in which every tab holds a native stack of its own.
 * The stacks are created once from the tabScreens table when the module loads, and AppTabs then
 * pairs them with labels and icons. Headers belong to the stacks, while the tab navigator decides
 * per route whether its bar is visible.
 */
import type { ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { NamedImage, type ImageName } from '@/ui/images';
import { colors, fontFamilies, fontSizes, fontWeights } from '@/ui/theme';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { AppTabParamList, StackScreenParams } from './routes';
import { screensWithoutTabBar, tabScreens, type TabName } from './tabScreens';

const stackScreenOptions = ({
  route,
}: {
  route: { params?: object };
}): NativeStackNavigationOptions => ({
  contentStyle: { backgroundColor: colors.systemHeaderGrey },
  headerStyle: { backgroundColor: colors.velkoraBluegrey },
  headerTintColor: colors.velkoraOffWhite,
  headerTitleAlign: 'center',
  headerTitleStyle: {
    fontFamily: fontFamilies.regular,
    fontSize: fontSizes.globalHeader,
    fontWeight: fontWeights.semiBold,
  },
  // A screen that sets its own title overrides this one.
  title: (route.params as StackScreenParams | undefined)?.title,
});

/**
 * Call this outside rendering. A component type made anew on each render would make React remount
 * the stack and lose the screens opened in it. A table entry without a component shows
 * PlaceholderScreen, and one without a title leaves the title to the route's params.
 */
function makeTabStack(tab: TabName): ComponentType {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={stackScreenOptions}>
        {tabScreens[tab].map(({ name, component, title }) => (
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
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

/**
 * The order here is the order of the bar, and the first entry is the tab opened initially.
 */
const TABS: { name: TabName; label: string; icon: ImageName }[] = [
  { name: 'Dashboard', label: 'Dashboard', icon: 'tab-icons/dashboard' },
  { name: 'Contacts', label: 'Contacts', icon: 'tab-icons/contacts' },
  { name: 'Buckets', label: 'Buckets', icon: 'tab-icons/buckets' },
  { name: 'Settings', label: 'Settings', icon: 'tab-icons/settings' },
];

/**
 * Object.fromEntries types its keys as plain strings, so the cast restores the tab names; it holds
 * as long as TABS lists every TabName.
 */
const tabStacks = Object.fromEntries(TABS.map(({ name }) => [name, makeTabStack(name)])) as Record<
  TabName,
  ComponentType
>;

const Tab = createBottomTabNavigator<AppTabParamList>();

const hiddenTabBar = { display: 'none' } as const;

/**
 * The tab header is off because the stacks draw their own; with both, two would be stacked.
 * Options are a function of the route so that the bar's visibility follows the focused screen
 * inside the tab. That name is undefined until the nested stack has state, hence the fallback in
 * the lookup.
 */
export function AppTabs() {
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.velkoraOrange,
        tabBarShowLabel: true,
        tabBarItemStyle: { padding: 0 },
        tabBarLabelStyle: { fontSize: 9 },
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
            tabBarIcon: ({ color }) => <NamedImage name={icon} style={{ tintColor: color }} />,
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
