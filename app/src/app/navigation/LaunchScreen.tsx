/*
 * Shows the logo while it checks for a stored sign-in, then moves on to the signed-in area or to
 * sign-in. Neither target is a route of the launch navigator, so the request passes up to the
 * top-level switch, which keeps no history to come back here through.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { apiClient } from '@/app/apiClient';
import { logError } from '@/api/helpers/logError';
import { Picture } from '@/ui/images';

import type { RootParamList } from './routes';

export function LaunchScreen() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  useEffect(() => {
    apiClient
      .isAuthenticated()
      // A stored token that cannot be read counts as none: the user signs in again.
      .catch((error: unknown) => {
        logError(error);
        return false;
      })
      .then((authenticated) => navigation.navigate(authenticated ? 'App' : 'Auth'));
  }, [navigation]);

  return (
    <View style={styles.container}>
      <StatusBar hidden />
      <Picture name="login/logo" height={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
