import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import type { ContactsStackParamList } from '@/app/navigation/routes';
import { renderWithEntities } from '@/test/renderWithEntities';

import { ContactProfile } from '../ContactProfile';

export type Http = ReturnType<typeof renderWithEntities>['http'];

const Stack = createNativeStackNavigator<ContactsStackParamList>();
export const navigation = createNavigationContainerRef<ContactsStackParamList>();

export const wait = (ms = 20) => act(() => jest.advanceTimersByTimeAsync(ms));

export const emptyPage = { data: [], meta: { total: 0 } };

function Home() {
  return null;
}

/** The profile opened from a home screen, with the contact known only by its id. */
export async function openProfile(
  answer: (http: Http) => void,
  record: ContactsStackParamList['ContactProfile']['record'] = { id: 5 },
) {
  const env = renderWithEntities(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Contacts" component={Home} />
        <Stack.Screen name="ContactProfile" component={ContactProfile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  env.http
    .onGet('contacts/5/notes')
    .reply(200, emptyPage)
    .onGet('contacts/5/tasks')
    .reply(200, emptyPage)
    .onGet('contacts/5/interactions')
    .reply(200, emptyPage);
  // A route the test answers replaces the empty page.
  answer(env.http);
  env.mount();
  await wait();
  act(() => navigation.navigate('ContactProfile', { record }));
  await wait();
  return env;
}

/** The title in the header of the screen on top. */
export const headerTitle = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never)).at(-1)
    ?.props.title;
