import type { ProfileNavigation } from '@/app/navigation/routes';
import type { Id } from '@/entities';

/**
 * Shows the Contacts list narrowed to one tag, keeping its sort and search. From the Contacts
 * tab the profile goes back to that list: a navigate by name would push a second list (and a
 * second watcher). From another tab the Contacts tab opens, back on its own list.
 */
export function showTagged(navigation: ProfileNavigation, tag: Id) {
  if (navigation.getState().routeNames.includes('Contacts'))
    navigation.popTo('Contacts', { tag }, { merge: true });
  else
    navigation.navigate('Contacts', {
      screen: 'Contacts',
      params: { tag },
      merge: true,
      pop: true,
    });
}
