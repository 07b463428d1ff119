import { useEffect } from 'react';
import { StatusBar, View } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';

import { logError } from '@/api/helpers/logError';
import { loadStoredToken } from '@/api/tokenStore';
import { enterSignedInArea } from '@/app/navigation/linking';
import type { LoginStackParamList, RootParamList } from '@/app/navigation/routes';
import { Picture } from '@/ui/images';
import { makeStyles } from '@/ui/theme';

export function LaunchScreen() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const next = useRoute<RouteProp<LoginStackParamList, 'Login'>>().params?.next;
  useEffect(() => {
    // The client holds no token before anyone signs in, so the stored one decides; the client
    // reads it again itself on its first request.
    loadStoredToken()
      .then((token) => token !== null)
      // A stored token that cannot be read counts as none: the user signs in again.
      .catch((error: unknown) => {
        logError(error);
        return false;
      })
      .then((authenticated) => {
        // With a token the tabs come next, drawn by the signed-in area's script, and this screen
        // stays until it has arrived. Without one the sign-in form draws without it: the form
        // asks for it when someone starts to sign in.
        if (authenticated) enterSignedInArea(next);
        else navigation.navigate('Auth', { screen: 'Login', params: next ? { next } : undefined });
      });
  }, [navigation, next]);

  return <LaunchView />;
}

/** The logo, centred, with the status bar hidden. */
export function LaunchView() {
  const styles = useStyles();

  return (
    <View style={styles.container}>
      <StatusBar hidden />
      <Picture name="login/logo" height={100} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
}));
