import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ContactsStackParamList } from '@/app/navigation/routes';
import { analytics } from '@/test/doubles/analytics';
import { renderWithEntities } from '@/test/renderWithEntities';

import { ContactProfile } from '../ContactProfile';
import { ada } from './fixtures';

const Stack = createNativeStackNavigator<ContactsStackParamList>();
const navigation = createNavigationContainerRef<ContactsStackParamList>();

const wait = (ms = 20) => act(() => jest.advanceTimersByTimeAsync(ms));

const emptyPage = { data: [], meta: { total: 0 } };

function Home() {
  return null;
}

/** The profile opened from a home screen, with the contact known only by its id. */
async function openProfile(answer: (http: ReturnType<typeof renderWithEntities>['http']) => void) {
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
  answer(env.http);
  env.mount();
  await wait();
  act(() => navigation.navigate('ContactProfile', { record: { id: 5 } }));
  await wait();
  return env;
}

/** The title in the header of the screen on top. */
const headerTitle = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never)).at(-1)
    ?.props.title;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a profile by id', () => {
  it('shows a spinner until the contact arrives, then its name and the information tab', async () => {
    let answer: (value: [number, object]) => void = () => {};
    await openProfile((http) =>
      http.onGet('contacts').reply(
        () =>
          new Promise((resolve) => {
            answer = resolve as typeof answer;
          }),
      ),
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Information')).toBeNull();

    answer([200, { data: [ada], meta: { total: 1 } }]);
    await wait();
    expect(headerTitle()).toBe('Ada Lovelace');
    expect(screen.getByText('Analyst at Engines')).toBeOnTheScreen();
    expect(screen.getByText('ada@engines.test')).toBeOnTheScreen();
    // Opening the profile is no tab switch.
    expect(analytics.events.filter((event) => event.kind === 'track')).toEqual([]);
  });

  it.each([
    ['an id the service does not know', 'This contact was not found.', null],
    ['no answer at all', 'This contact could not be loaded.', 'Try Again'],
  ])('%s: a clear message and a way back', async (_case, message, retry) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openProfile((http) => {
      const route = http.onGet('contacts');
      if (retry) route.networkErrorOnce();
      else route.reply(200, emptyPage);
    });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Information')).toBeNull();
    if (retry) expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await wait();
    expect(navigation.getCurrentRoute()?.name).toBe('Contacts');
  });

  it('"Try Again" loads the contact once the service answers', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { http } = await openProfile((mock) => mock.onGet('contacts').networkErrorOnce());
    http.onGet('contacts').reply(200, { data: [ada], meta: { total: 1 } });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await wait();
    expect(screen.getByText('Analyst at Engines')).toBeOnTheScreen();
  });
});

describe('the tabs and the collapsing card', () => {
  const header = () => screen.getByTestId('profile-header');
  /** How far up the card sits. */
  const up = () =>
    0 -
    ((header().props.style as { transform?: { translateY: number }[] }).transform?.[0]
      ?.translateY ?? 0);
  // The pages of tabs not shown are hidden from assistive technology, but they stay alive.
  const hidden = { includeHiddenElements: true };
  const list = (name: string) => screen.getByTestId(`tab-list-${name}`, hidden);
  const scroll = (node: ReactTestInstance, y: number) =>
    fireEvent.scroll(node, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });

  async function shown() {
    await openProfile((http) =>
      http.onGet('contacts').reply(200, { data: [ada], meta: { total: 1 } }),
    );
  }

  it('each tab switch records the event of the tab that became active, once', async () => {
    await shown();
    for (const tab of ['Notes', 'Activity', 'Information', 'Tasks']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await wait();
    }
    expect(analytics.events.map((event) => [event.name, event.properties])).toEqual(
      ['notes', 'activity', 'information', 'tasks'].map((tab) => [
        `viewed_${tab}_tab`,
        { screen: 'contact_profile' },
      ]),
    );
  });

  it('the card follows the active tab, clamped, and each tab keeps its own offset', async () => {
    await shown();
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    await wait();
    scroll(list('activity'), 100);
    expect(up()).toBe(100);
    scroll(list('activity'), 500);
    expect(up()).toBe(224);
    scroll(list('activity'), -40);
    expect(up()).toBe(0);
    scroll(list('activity'), 150);
    await wait(300);

    fireEvent.press(screen.getByRole('tab', { name: 'Notes' }));
    await wait();
    expect(up()).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    await wait();
    expect(up()).toBe(150);
  });

  it('empty lists say so once their first page has answered', async () => {
    await shown();
    expect(within(list('notes')).getByText('No Notes', hidden)).toBeOnTheScreen();
    expect(within(list('tasks')).getByText('No Tasks', hidden)).toBeOnTheScreen();
    expect(within(list('activity')).getByText('No Activity', hidden)).toBeOnTheScreen();
  });
});
