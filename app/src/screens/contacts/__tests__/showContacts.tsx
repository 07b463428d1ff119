import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigationService';
import type { ContactsParams, ContactsStackParamList } from '@/app/navigation/routes';
import { renderScreen, type RenderScreenOptions } from '@/test/renderScreen';

import { ContactsScreen } from '../ContactsScreen';

/** The harness's stack, as the Contacts tab's stack. */
export const navigation =
  navigationRef as unknown as NavigationContainerRefWithCurrent<ContactsStackParamList>;

export const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

export const contact = (id: number, first: string, last: string, more: object = {}) => ({
  id,
  first_name: first,
  last_name: last,
  ...more,
});

export const bucket = (id: number, name: string) => ({ id, name });
export const tag = (id: number, name: string) => ({ id, name });

/**
 * The Contacts screen in a stack beside a stand-in profile (`renderScreen`). Waits only for the
 * start's one turn: the first page is asked for without the filters' wait.
 */
export async function showContacts(
  contacts: object[],
  params?: ContactsParams,
  reply: NonNullable<RenderScreenOptions['before']> = () => undefined,
) {
  const env = renderScreen(ContactsScreen, {
    name: 'Contacts',
    params,
    routes: { ContactProfile: null },
    before: (given) => {
      reply(given);
      given.http.onGet('contacts').reply(200, { data: contacts, meta: { total: contacts.length } });
      given.http.onGet(/^(buckets|tags)$/).reply(200, { data: [], meta: { total: 0 } });
    },
  });
  await wait();
  return env;
}

/** The Contacts screen's route parameters as they stand. */
export const contactsParams = () =>
  navigation.getRootState()?.routes.find((route) => route.name === 'Contacts')
    ?.params as ContactsParams;
