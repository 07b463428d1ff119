import { useEffect } from 'react';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';

import { enterSignedInArea } from '@/app/navigation/linking';
import type { LoginStackParamList, RootParamList } from '@/app/navigation/routes';

import { hasStoredToken } from './hasStoredToken';
import { LaunchView } from './LaunchView';

export function LaunchScreen() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const next = useRoute<RouteProp<LoginStackParamList, 'Login'>>().params?.next;
  useEffect(() => {
    void hasStoredToken().then((authenticated) => {
      // With a token the tabs come next, drawn by the signed-in area's script, and this screen
      // stays until it has arrived. Without one the sign-in form draws without it: the form
      // asks for it when someone starts to sign in.
      if (authenticated) enterSignedInArea(next);
      else navigation.navigate('Auth', { screen: 'Login', params: next ? { next } : undefined });
    });
  }, [navigation, next]);

  return <LaunchView />;
}
