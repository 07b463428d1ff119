import { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useDispatch } from 'react-redux';

import { getCurrentUser } from '@/app/currentUser/currentUserActions';
import { errorReporting } from '@/platform/errorReporting';
import { analytics } from '@/platform/analytics';
import { addActivityStateListener, currentActivityState } from '@/platform/appState';
import { watchDeepLinks } from '@/platform/links';
import { keepAppShell } from '@/platform/offlineShell';
import { contactSync } from '@/app/contactSync';
import { AppLockCover } from '@/app/lock';
import { OfflineBanner } from '@/offline';
import { useTheme } from '@/ui/theme';
// The kit's icons are first drawn here; the sign-in screen needs none of their glyph maps.
import '@/ui/theme/iconSets';
import { handleDeepLink } from '@/app/navigation/deepLinks';
import { isReturnToForeground } from '@/app/navigation/foregroundRule';
import { currentRoutePath } from '@/app/navigation/navigationService';

import { AppTabs } from './AppTabs';

function openLink(url: string | null) {
  handleDeepLink(url, currentRoutePath()[1] ?? null);
}

/** The signed-in area: the four tabs, and what happens each time the area opens. */
export function ApplicationScreen() {
  const { colors } = useTheme();

  const dispatch = useDispatch();
  const activityState = useRef(currentActivityState());

  // Only now: the shell's precache (every script, megabytes) would compete with the sign-in form
  // for the network and the main thread, and it is a signed-in visit that must open offline.
  useEffect(keepAppShell, []);

  useEffect(() => {
    dispatch(
      getCurrentUser({
        onSuccess: (user) => {
          // The id alone: reports and analytics carry nothing personal of the user's.
          errorReporting.setUser({ id: user.id });
          analytics.identify(String(user.id));
        },
      }),
    );

    void contactSync.perform();

    const removeActivityListener = addActivityStateListener((next) => {
      if (isReturnToForeground(activityState.current, next)) void contactSync.perform();
      activityState.current = next;
    });

    const removeLinkListener = watchDeepLinks(openLink);

    return () => {
      removeActivityListener();
      removeLinkListener();
    };
  }, [dispatch]);

  return (
    // Its own gesture root, for the browser, where the app's root has none.
    <GestureHandlerRootView style={styles.container}>
      <StatusBar backgroundColor={colors.velkoraBluegreyDark} barStyle="light-content" />
      <OfflineBanner />
      <AppTabs />
      <AppLockCover />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
