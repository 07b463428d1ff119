import { navigate } from '@/app/navigation/navigationService';
import type { ContactsStackParamList } from '@/app/navigation/routes';

type ContactsRoute = 'Duplicates' | 'MergeContacts';

/**
 * Opens a screen of the Contacts tab from any tab, with the contacts list below it for Back.
 * The tab's first screen is also called "Contacts", so the way in is named from the top.
 */
export function openInContacts<R extends ContactsRoute>(
  routeName: R,
  params?: ContactsStackParamList[R],
) {
  navigate('App', { screen: 'Contacts', params: { screen: routeName, params, initial: false } });
}
