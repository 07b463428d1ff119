/*
 * Puts the dashboard together: the quick-add row on top and, once a user is known, the summary of
 * the day below it. The current day is turned into the filters that the summary works with. The
 * screen also sets its own header, with a search button leading to Contacts, and opens a contact's
 * profile when one is pressed in the summary.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ACTIONS } from '@/app/analytics/analyticsNames';
import { selectCurrentUser } from '@/app/currentUser/currentUserReducer';
import type { DashboardStackParamList } from '@/app/navigation/routes';
import { toJS } from '@/api/transforms';
import type { Contact } from '@/entities';
import { analytics } from '@/platform/analytics';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useTheme } from '@/ui/theme';
import { useToday } from '@/screens/work-items';

import { DashboardActions } from './DashboardActions';
import { dashboardFilters } from './dashboardFilters';
import { Summary } from './Summary';

type Navigation = NativeStackNavigationProp<DashboardStackParamList, 'Dashboard'>;

const styles = StyleSheet.create({
  page: { paddingBottom: 30 },
  search: { paddingHorizontal: 10 },
});

/** "My Day": the quick-add row and today's meetings, tasks, follow-ups and notable dates. */
export function DashboardScreen() {
  const { colors } = useTheme();

  const navigation = useNavigation<Navigation>();
  // May be empty, in which case the summary is held back while the quick-add row is still usable.
  const currentUser = useSelector(selectCurrentUser);
  const today = useToday();
  // Rebuilt only when today changes, so the summary gets the same filters object across other
  // renders.
  const filters = useMemo(() => dashboardFilters(today), [today]);

  // A layout effect sets the header before the screen is painted, so the default header is not
  // seen first. The colors are a dependency because the icon is built here and would otherwise
  // keep the old theme's color.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <View />,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search contacts"
          style={styles.search}
          onPress={() => {
            analytics.track(ACTIONS.PRESSED_GLOBAL_SEARCH);
            // Contacts is reached through the parent navigator, as it is no screen of this stack's
            // own; without a parent the press only gets tracked.
            navigation.getParent()?.navigate('Contacts');
          }}
        >
          <MaterialCommunityIcons
            name="account-search"
            size={30}
            color={colors.velkoraTextLightest}
          />
        </Pressable>
      ),
    });
  }, [navigation, colors]);

  // Waits for the next frame, so the press can be drawn before the work of opening the profile
  // starts. The callback stays the same while navigation does, which spares the summary a changed
  // prop.
  const handleContactPress = useCallback(
    (contact: Contact) =>
      requestAnimationFrame(() =>
        // A plain copy: route parameters should hold plain data.
        navigation.push('ContactProfile', { record: toJS(contact) as { id: string | number } }),
      ),
    [navigation],
  );

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <DashboardActions />
      {currentUser ? <Summary onContactPress={handleContactPress} filters={filters} /> : null}
    </ScrollView>
  );
}
