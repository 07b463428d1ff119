import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { BucketsStackParamList } from '@/app/navigation/routes';
import { pressAlertButton } from '@/test/doubles/alert';
import { makeEntityStore } from '@/test/entityStore';
import { ToastIOS, toastReducer, watchToastSaga } from '@/ui/toast';

import { BucketContactsScreen } from './BucketContactsScreen';
import { BucketsScreen } from './BucketsScreen';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<BucketsStackParamList>();

const wait = (ms = 20) => act(() => jest.advanceTimersByTimeAsync(ms));

const investors = { id: 1, name: 'Investors', goal: 'Quarterly', reminder_interval: 30 };
const angels = { id: 2, name: 'Angels', goal: 'Monthly', reminder_interval: 14 };

async function showBuckets() {
  // The app's own toast, as on iOS and the web.
  const env = makeEntityStore({ reducers: { TOAST: toastReducer }, sagas: [watchToastSaga] });
  env.http
    .onGet('buckets')
    .replyOnce(200, { data: [investors], meta: { total: 1 } })
    .onGet('buckets/1/contacts')
    .reply(200, {
      data: [{ id: 5, first_name: 'Ada', last_name: 'Lovelace' }],
      meta: { total: 1 },
    });
  render(
    <Provider store={env.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Buckets" component={BucketsScreen} />
          <Stack.Screen name="BucketContacts" component={BucketContactsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastIOS />
    </Provider>,
  );
  await wait();
  return env;
}

/** The title in the header of the screen on top. */
const headerTitle = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never)).at(-1)
    ?.props.title;

async function openInvestors() {
  fireEvent.press(screen.getByText('Investors'));
  await wait();
  fireEvent.press(screen.getByText('Edit'));
  await wait();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the buckets tab', () => {
  it('creates a bucket: toast, form closed, and the list reloaded with it', async () => {
    const { http } = await showBuckets();
    expect(headerTitle()).toBe('Buckets');
    http.onPost('buckets').reply(201, { data: angels });
    http.onGet('buckets').reply(200, { data: [angels, investors], meta: { total: 2 } });

    fireEvent.press(screen.getByText('Add'));
    await wait();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Angels');
    fireEvent.press(screen.getByText('Create'));
    await wait();

    expect(screen.getByText('Bucket saved successfully!')).toBeOnTheScreen();
    expect(screen.queryByText('Add Bucket')).toBeNull();
    await wait(400);
    expect(screen.getByText('Angels')).toBeOnTheScreen();
  });

  it.each([['Buckets'], ['BucketContacts']])(
    'on %s, cancel closes the form and sends nothing',
    async (host) => {
      const { http } = await showBuckets();
      if (host === 'BucketContacts') await openInvestors();
      else {
        fireEvent.press(screen.getByText('Add'));
        await wait();
      }
      // The search bar has a "Cancel" of its own; the form's is the last one drawn.
      fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
      await wait();
      expect(screen.queryByPlaceholderText('Name')).toBeNull();
      expect([...http.history.post, ...http.history.patch]).toHaveLength(0);
    },
  );
});

describe("a bucket's screen", () => {
  it('shows its contacts and, after a rename, the new name in its header and on the list', async () => {
    const { http } = await showBuckets();
    http.onPatch('buckets/1').reply(200, { data: { ...investors, name: 'Backers' } });
    fireEvent.press(screen.getByText('Investors'));
    await wait();
    expect(headerTitle()).toBe('Investors');
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Edit'));
    await wait();
    expect(screen.getByText('Update Bucket')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Backers');
    fireEvent.press(screen.getByText('Save'));
    await wait();

    expect(screen.getByText('Bucket saved successfully!')).toBeOnTheScreen();
    expect(screen.queryByText('Update Bucket')).toBeNull();
    expect(headerTitle()).toBe('Backers');
    // The list's row reads the same record: renamed without a reload.
    act(() => navigation.goBack());
    await wait();
    expect(screen.getByText('Backers')).toBeOnTheScreen();
    expect(http.history.get.filter((request) => request.url === 'buckets')).toHaveLength(1);
  });

  it('deletes the bucket after the confirmation and goes back to the list without it', async () => {
    const { http } = await showBuckets();
    http.onDelete('buckets/1').reply(200, { data: investors });
    http.onGet('buckets').reply(200, { data: [], meta: { total: 0 } });
    await openInvestors();

    fireEvent.press(screen.getByText('Delete'));
    act(() => pressAlertButton('Delete Bucket'));
    await wait();

    expect(screen.getByText('Bucket deleted!')).toBeOnTheScreen();
    expect(headerTitle()).toBe('Buckets');
    await wait(400);
    expect(screen.getByText('No Buckets')).toBeOnTheScreen();
  });

  it('opens no form on "Edit" while its bucket is not in the store, rather than a creation form', async () => {
    await showBuckets();
    // The service does not give bucket 9 (it was deleted elsewhere, say).
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigation.navigate('BucketContacts', { record: { id: 9, name: 'Gone' } }));
    await wait();
    expect(headerTitle()).toBe('Gone');

    fireEvent.press(screen.getByText('Edit'));
    await wait();
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
  });

  it('stays open without a toast when the delete is refused', async () => {
    const { http, store } = await showBuckets();
    http.onDelete('buckets/1').reply(422, { errors: ['Bucket is in use'] });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openInvestors();

    fireEvent.press(screen.getByText('Delete'));
    act(() => pressAlertButton('Delete Bucket'));
    await wait();

    expect(store.getState().TOAST.isVisible).toBe(false);
    expect(screen.getByText('Update Bucket')).toBeOnTheScreen();
  });
});
