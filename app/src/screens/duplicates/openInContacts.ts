import {
  useNavigation,
  type NavigationProp,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { ContactsStackParamList, RootParamList } from '@/app/navigation/routes';

type ContactsRoute = 'Duplicates' | 'MergeContacts';

/**
 * Opens a screen of the Contacts tab from any tab, with the contacts list below it for Back.
 * The tab's first screen is also called "Contacts", so the way in is named from the top (a
 * navigate the screen's own navigators do not know goes up to the root's).
 */
export function useOpenInContacts() {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  return useCallback(
    <R extends ContactsRoute>(routeName: R, params?: ContactsStackParamList[R]) =>
      navigation.navigate('App', {
        screen: 'Contacts',
        // One route at a time; TypeScript cannot pair a generic name with its parameters.
        params: {
          screen: routeName,
          params,
          initial: false,
        } as NavigatorScreenParams<ContactsStackParamList>,
      }),
    [navigation],
  );
}
