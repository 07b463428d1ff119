import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ContactsParams, ContactsStackParamList } from '@/app/navigation/routes';
import { makeEntityStore } from '@/test/entityStore';
import { ToastIOS, toastReducer, watchToastSaga } from '@/ui/toast';

import { ContactsScreen } from '../ContactsScreen';

const Stack = createNativeStackNavigator<ContactsStackParamList>();
export const navigation = createNavigationContainerRef<ContactsStackParamList>();

export const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

export const contact = (id: number, first: string, last: string, more: object = {}) => ({
  id,
  first_name: first,
  last_name: last,
  ...more,
});

export const bucket = (id: number, name: string) => ({ id, name });
export const tag = (id: number, name: string) => ({ id, name });

function ProfileStandIn() {
  return null;
}

/**
 * The Contacts screen in a stack beside a stand-in profile, on a real entity store with HTTP
 * faked at the client's edge, with the app's own toast. Waits only for the start's one turn: the
 * first page is asked for without the filters' wait.
 */
export async function showContacts(
  contacts: object[],
  params?: ContactsParams,
  reply: (env: ReturnType<typeof makeEntityStore>) => void = () => undefined,
) {
  const env = makeEntityStore({ reducers: { TOAST: toastReducer }, sagas: [watchToastSaga] });
  reply(env);
  env.http.onGet('contacts').reply(200, { data: contacts, meta: { total: contacts.length } });
  env.http.onGet(/^(buckets|tags)$/).reply(200, { data: [], meta: { total: 0 } });
  render(
    <Provider store={env.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Contacts" component={ContactsScreen} initialParams={params} />
          <Stack.Screen name="ContactProfile" component={ProfileStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastIOS />
    </Provider>,
  );
  await wait();
  return env;
}

/** The Contacts screen's route parameters as they stand. */
export const contactsParams = () =>
  navigation.getRootState()?.routes.find((route) => route.name === 'Contacts')
    ?.params as ContactsParams;
