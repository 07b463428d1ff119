import { navigate } from './navigationService';

export const DEEP_LINK_PREFIX = 'velkora://';

/** The contact id a link asks to open, or null for every link the app ignores. */
export function contactIdFromLink(url: string | null | undefined): string | null {
  if (!url?.startsWith(DEEP_LINK_PREFIX)) return null;
  const [kind, id] = url.slice(DEEP_LINK_PREFIX.length).split('/');
  return kind === 'contacts' && id ? id : null;
}

const TABS_WITH_PROFILE = new Set(['Dashboard', 'Contacts', 'Buckets']);

/**
 * Opens the contact's profile in the current tab when that tab has the profile route, otherwise
 * in the first tab that has it.
 */
export function handleDeepLink(url: string | null | undefined, currentTab: string | null): void {
  const id = contactIdFromLink(url);
  if (id === null) return;
  const params = { record: { id } };
  if (currentTab && TABS_WITH_PROFILE.has(currentTab)) navigate('ContactProfile', params);
  else navigate('Dashboard', undefined, { routeName: 'ContactProfile', params });
}
