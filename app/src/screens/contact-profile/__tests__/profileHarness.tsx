import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type AxiosMockAdapter from 'axios-mock-adapter';

import { navigationRef } from '@/app/navigation/navigationService';
import type { ContactsStackParamList } from '@/app/navigation/routes';
import { renderScreen } from '@/test/renderScreen';

import { ContactProfile } from '../ContactProfile';

export type Http = AxiosMockAdapter;

/** The harness's stack, as the Contacts tab's stack. */
export const navigation =
  navigationRef as unknown as NavigationContainerRefWithCurrent<ContactsStackParamList>;

export const wait = (ms = 20) => act(() => jest.advanceTimersByTimeAsync(ms));

export const emptyPage = { data: [], meta: { total: 0 } };

function Home() {
  return null;
}

/** The profile opened from a home screen (`renderScreen`), with the contact known only by its id. */
export async function openProfile(
  answer: (http: Http) => void,
  record: ContactsStackParamList['ContactProfile']['record'] = { id: 5 },
) {
  const env = renderScreen(Home, {
    name: 'Contacts',
    routes: { ContactProfile },
    before: ({ http }) => {
      http
        .onGet('contacts/5/notes')
        .reply(200, emptyPage)
        .onGet('contacts/5/tasks')
        .reply(200, emptyPage)
        .onGet('contacts/5/interactions')
        .reply(200, emptyPage);
      // A route the test answers replaces the empty page.
      answer(http);
    },
  });
  await wait();
  act(() => navigation.navigate('ContactProfile', { record }));
  await wait();
  return env;
}
