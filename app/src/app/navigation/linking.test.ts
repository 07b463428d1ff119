/*
 * Checks the translation between web addresses and navigation states in both directions. The
 * address table reads each path with `stateForPath`, then builds the matching state by hand and
 * expects `pathForState` to write the same path back. Later cases cover what a round trip can't
 * show: the stack order under an opened record, records reduced to ids, parameters not yet turned
 * into state, and sign-in. The last group goes through `createLinking`, where the same address
 * gives a different root route depending on whether the app has started.
 */
import { tabScreens } from '@/root/navigation/tabScreens';
import { createLinking, pathForState, stateForPath } from './linking';
import { TAB_ROUTES } from './routes';

// The screens are loaded only for their names; the web view's native module has no stand-in.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

type Screen = { tab: string; screen: string; params?: object };

/** The route path an address leads to: App > tab > screen, with the screen's params. */
function focused(path: string): Screen | undefined {
  // Follows the last route at the tab and screen levels because a record opened by address has its
  // tab's screen beneath it: `/buckets/7` gives Buckets then BucketContacts, and the second is the
  // one shown.
  const app = stateForPath(path)?.routes[0];
  const tab = app?.state?.routes.at(-1);
  const screen = tab?.state?.routes.at(-1);
  return tab && screen ? { tab: tab.name, screen: screen.name, params: screen.params } : undefined;
}

/**
 * Builds the state as a running navigator would hold it, with the last of `screens` focused: two
 * screens give index 1, so the address written is that of the second.
 */
function inApp(tab: string, ...screens: { name: string; params?: object }[]) {
  return {
    index: 0,
    routes: [
      {
        name: 'App',
        state: {
          index: 0,
          routes: [{ name: tab, state: { index: screens.length - 1, routes: screens } }],
        },
      },
    ],
  };
}

describe('the address map', () => {
  it('knows every stack screen of every tab', () => {
    const built = Object.fromEntries(
      Object.entries(tabScreens).map(([tab, screens]) => [tab, screens.map(({ name }) => name)]),
    );
    expect(built).toEqual(TAB_ROUTES);
  });

  // Ids made only of digits are read as numbers and others stay text, hence 42 but 'a7'. In the
  // last row `bucket=1%2C2` decodes to "1,2" and is split into [1, 2].
  it.each<[string, Screen]>([
    ['/', { tab: 'Dashboard', screen: 'Dashboard' }],
    ['/tasks', { tab: 'Dashboard', screen: 'Tasks' }],
    ['/followups', { tab: 'Dashboard', screen: 'Followups' }],
    ['/calendar', { tab: 'Dashboard', screen: 'Calendar' }],
    ['/notable-dates', { tab: 'Dashboard', screen: 'NotableEvents' }],
    ['/contacts', { tab: 'Contacts', screen: 'Contacts' }],
    ['/contacts/42', { tab: 'Contacts', screen: 'ContactProfile', params: { record: { id: 42 } } }],
    ['/buckets', { tab: 'Buckets', screen: 'Buckets' }],
    ['/buckets/7', { tab: 'Buckets', screen: 'BucketContacts', params: { record: { id: 7 } } }],
    ['/buckets/a7', { tab: 'Buckets', screen: 'BucketContacts', params: { record: { id: 'a7' } } }],
    ['/settings', { tab: 'Settings', screen: 'Settings' }],
    [
      '/contacts?sort=last_name&q=ann%20lee&bucket=1%2C2&tag=7',
      {
        tab: 'Contacts',
        screen: 'Contacts',
        params: {
          sort: 'last_name',
          q: 'ann lee',
          filters: { filteredBuckets: [1, 2], filteredTags: [7] },
        },
      },
    ],
  ])('%s opens %j, and the screen writes the same address', (path, screen) => {
    // A route without parameters comes back with `params` undefined; `toEqual` treats that as
    // equal to a row that leaves `params` out.
    expect(focused(path)).toEqual(screen);
    const written = inApp(screen.tab, { name: screen.screen, params: screen.params });
    // The exact string is compared, so a row must list its query in the order `paramsToAddress`
    // adds it: sort, q, bucket, tag.
    expect(pathForState(written)).toBe(path);
  });

  it('puts the tab screen below a record opened by its address, so Back leads to the list', () => {
    // The stack below the record comes from `initialRouteName` in the address map, not from the
    // path itself.
    const tab = stateForPath('/buckets/7')?.routes[0].state?.routes[0];
    expect(tab?.state?.routes.map((route) => route.name)).toEqual(['Buckets', 'BucketContacts']);
  });

  it.each([
    ['a profile opened from the dashboard', 'Dashboard', 'ContactProfile', '/contacts/9'],
    ['a bucket opened from the contacts tab', 'Contacts', 'BucketContacts', '/buckets/9'],
  ])('gives %s its one address', (_, tab, screen, path) => {
    // Each tab's copy of a shared screen has the same pattern in the writing map, so the tab
    // doesn't show in the address. Reading the address back would open the record in its own tab
    // instead.
    expect(
      pathForState(inApp(tab, { name: tab }, { name: screen, params: { record: { id: 9 } } })),
    ).toBe(path);
  });

  it('writes only the id of a record, never the record or other parameters', () => {
    const record = { id: 3, name: 'Friends & family', contacts: [1, 2] };
    const path = pathForState(
      inApp('Buckets', {
        name: 'BucketContacts',
        params: { record, title: 'Friends', editBucketModal: true },
      }),
    );
    // `record` shrinks to its id, "3", which fills `:id` in the pattern; `title` and
    // `editBucketModal` are not among the address parameters and are dropped before the path is
    // built.
    expect(path).toBe('/buckets/3');
  });

  it('writes nested navigation parameters that have no state yet', () => {
    // Here App has only `screen` and `params`, the shape `navigate` passes for an inner route.
    // `paramsToAddress` calls itself on the nested `params`, so the innermost record still becomes
    // id 5.
    const state = {
      routes: [
        {
          name: 'App',
          params: {
            screen: 'Contacts',
            params: { screen: 'ContactProfile', params: { record: { id: 5 } } },
          },
        },
      ],
    };
    expect(pathForState(state)).toBe('/contacts/5');
  });

  it('carries the address asked for through sign-in', () => {
    const signIn = {
      routes: [
        { name: 'Auth', state: { routes: [{ name: 'Login', params: { next: '/buckets/7' } }] } },
      ],
    };
    // `next` has no place in the sign-in path, so it goes to the query, with its slashes encoded
    // to keep it one value.
    expect(pathForState(signIn)).toBe('/sign-in?next=%2Fbuckets%2F7');
    expect(stateForPath('/sign-in?next=%2Fbuckets%2F7')?.routes[0]).toMatchObject({
      name: 'Auth',
      state: { routes: [{ name: 'Login', params: { next: '/buckets/7' } }] },
    });
  });

  it('leads an unknown address nowhere', () => {
    expect(focused('/no-such-screen/1')).toBeUndefined();
  });
});

describe('opening an address from outside', () => {
  it.each([
    ['before the app runs, an address in the signed-in area', false, '/buckets/7', 'Launch'],
    ['while the app runs (Back, Forward)', true, '/buckets/7', 'App'],
    ['before the app runs, the sign-in page', false, '/sign-in', 'Auth'],
  ])('%s opens %s', (_, started, path, route) => {
    // `started` is a function because the linking object asks it anew on each address; here it
    // gives a fixed answer. Only an address leading to App is diverted to Launch, so sign-in opens
    // directly even before the start.
    const linking = createLinking(() => started);
    expect(linking.getStateFromPath!(path, undefined)?.routes[0].name).toBe(route);
  });

  it('keeps the address in the bar while the launch screen decides', () => {
    const linking = createLinking(() => false);
    const launching = linking.getStateFromPath!('/buckets/7', undefined)!;
    // The address comes from the `next` held by the Login route inside Launch; the writing map has
    // no entry for Launch.
    expect(linking.getPathFromState!(launching as never, undefined)).toBe('/buckets/7');
  });
});
