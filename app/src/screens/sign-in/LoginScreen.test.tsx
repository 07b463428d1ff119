/*
 * Drives the sign-in screen through typing, key submits and button presses, with the service
 * answered by an Axios mock and the provider sign-in by a double. `setUp` renders it in a
 * navigator beside a bare copy of the signed-in area, so a successful sign-in can be judged by the
 * route path it ends on. Failures are judged by the alert and by the path staying at Login. A test
 * that needs another service answer resets the mock after `setUp` and before it signs in.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AxiosMockAdapter from 'axios-mock-adapter';
import { act, screen } from '@testing-library/react-native';

import { apiClient } from '@/app/apiClient';
import { enterSignedInArea } from '@/app/navigation/linking';
import { currentRoutePath } from '@/app/navigation/navigationService';
import { TAB_ROUTES, type TabName } from '@/app/navigation/routes';
import { loadSignedInArea } from '@/root/loadSignedInArea';
import { alert } from '@/test/doubles/alert';
import { OAuthCancelledError, oauth } from '@/test/doubles/oauth';
import { renderScreen } from '@/test/renderScreen';

import { LoginScreen } from './LoginScreen';

/**
 * Read while the screen renders, so a test must set it before calling `setUp`.
 */
let next: string | undefined;
// Hoisted above the imports, so the API client and the screen see these values; the token address
// mocked in `setUp` is this `apiUrl` plus its path.
jest.mock('@/config', () => ({
  config: {
    clientId: 'client-1',
    apiUrl: 'http://service.test',
    originUrl: 'http://web.test',
    googleClientId: 'g',
    office365AppId: 'o',
  },
}));

const Nothing = () => null;
const Stack = createNativeStackNavigator();

/** The signed-in area's routes: a stack for each tab, holding that tab's screens. */
function TabStack({ route }: { route: { name: string } }) {
  // Takes its screens from `TAB_ROUTES` by its own route name, so the nested paths have the app's
  // route names while every screen stays empty.
  return (
    <Stack.Navigator>
      {TAB_ROUTES[route.name as TabName].map((name) => (
        <Stack.Screen key={name} name={name} component={Nothing} />
      ))}
    </Stack.Navigator>
  );
}
function SignedInArea() {
  return (
    <Stack.Navigator>
      {Object.keys(TAB_ROUTES).map((tab) => (
        <Stack.Screen key={tab} name={tab} component={TabStack} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Gives back the mock adapter, the list of parsed token requests and the simulated user. By
 * default each token request succeeds.
 */
function setUp() {
  const shown = renderScreen(
    () => <LoginScreen loadSignIn={loadSignedInArea} next={next} onSignedIn={enterSignedInArea} />,
    { name: 'Login', routes: { App: SignedInArea } },
  );
  // After the harness's store: the sign-in's answers are these.
  const http = new AxiosMockAdapter(apiClient.http);
  // Filled by the reply handler below in order of arrival; an empty list means that nothing was
  // sent to the token address.
  const sent: unknown[] = [];
  http.onPost('http://service.test/oauth2/token').reply((request) => {
    sent.push(JSON.parse(request.data));
    return [200, { access_token: 'service-token' }];
  });
  return { http, sent, user: shown.user };
}

/**
 * Matches the idle title in full, so it finds neither the Google button nor this button while it
 * says "Signing In…".
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

describe('LoginScreen', () => {
  beforeEach(() => {
    next = undefined;
  });

  // Only emptiness disables the button: three spaces count as a password, since nothing is
  // trimmed.
  it.each([
    ['both empty', '', '', true],
    ['an empty e-mail', '', 'secret', true],
    ['a password of spaces', 'a@b.c', '   ', false],
  ])('with %s the button is disabled: %s', async (_, email, password, disabled) => {
    const { user } = setUp();
    // An empty value is left untyped, so the field keeps its initial state.
    if (email) await user.type(screen.getByLabelText('Email'), email);
    if (password) await user.type(screen.getByLabelText('Password'), password);
    expect(signInButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('offers Google sign-in, and on iOS no Office 365 sign-in', () => {
    setUp();
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
    expect(screen.queryByText('Sign in with Office365')).toBeNull();
  });

  it('sends what was typed and enters the signed-in area', async () => {
    const { user, sent } = setUp();
    await user.type(screen.getByLabelText('Email'), 'ann@velkora.test');
    // The spaces must arrive in the request exactly as typed.
    await user.type(screen.getByLabelText('Password'), '   ');
    await user.press(signInButton());

    expect(sent).toEqual([
      {
        client_id: 'client-1',
        grant_type: 'password',
        scope: 'ftfgvep:dzrvgkbt',
        username: 'ann@velkora.test',
        password: '   ',
      },
    ]);
    // Always at the start, whatever tab an earlier visit in this page ended on.
    expect(currentRoutePath()).toEqual(['App', 'Dashboard', 'Dashboard']);
    expect(apiClient.getAccessToken()).toBe('service-token');
  });

  it('says it is signing in while the answer is on its way, and sends once', async () => {
    const { user, http } = setUp();
    // Will hold the resolver of the pending reply, so the test decides when the service answers.
    let answer: (reply: [number, object]) => void = () => undefined;
    // Drops the success handler from `setUp`, so that the pending reply below is the one used.
    http.reset();
    http.onPost().reply(() => new Promise((resolve) => (answer = resolve)));
    await user.type(screen.getByLabelText('Email'), 'ann@velkora.test');
    await user.type(screen.getByLabelText('Password'), 'wrong', { submitEditing: true });

    const working = screen.getByRole('button', { name: /Signing In/ });
    expect(working).toHaveProp('accessibilityState', { disabled: true, busy: true });
    // The submit key does not go through the disabled button, so this tests the screen's own guard
    // against a second attempt.
    await user.type(screen.getByLabelText('Password'), '!', { submitEditing: true });
    expect(http.history.post).toHaveLength(1);

    // Run inside `act` so that the state changes following the answer are drawn before the next
    // check.
    await act(async () => answer([401, { error: 'invalid_grant' }]));
    expect(signInButton()).toHaveProp('accessibilityState', { disabled: false, busy: false });
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('opens the address asked for before sign-in', async () => {
    // The address belongs to a bucket, so the expected path ends on that tab's contacts screen and
    // not on the dashboard.
    next = '/buckets/5';
    const { user } = setUp();
    await user.type(screen.getByLabelText('Email'), 'ann@velkora.test');
    await user.type(screen.getByLabelText('Password'), 'secret', { submitEditing: true });
    expect(currentRoutePath()).toEqual(['App', 'Buckets', 'BucketContacts']);
  });

  // The submit handler must check the fields itself, because the key bypasses the button's
  // disabled state.
  it('does nothing on the submit key while the e-mail is empty', async () => {
    const { user, sent } = setUp();
    await user.type(screen.getByLabelText('Password'), 'secret', { submitEditing: true });
    expect(sent).toEqual([]);
  });

  // The last column is the alert's message, undefined when the service names no wait. A
  // `Retry-After` of 3480 seconds gives 3480 / 60 = 58 minutes, and 1 gives "a second". The two
  // limited rows spell the header in different cases, and both must be read.
  it.each([
    [
      'a refused sign-in',
      (http: AxiosMockAdapter) => http.onPost().reply(401, { error: 'invalid_grant' }),
      undefined,
    ],
    ['a service out of reach', (http: AxiosMockAdapter) => http.onPost().networkError(), undefined],
    [
      'a limited sign-in',
      (http: AxiosMockAdapter) => http.onPost().reply(429, {}, { 'Retry-After': '3480' }),
      'Too many sign-in attempts. Try again in 58 minutes.',
    ],
    [
      'a sign-in limited for a few seconds',
      (http: AxiosMockAdapter) => http.onPost().reply(429, {}, { 'retry-after': '1' }),
      'Too many sign-in attempts. Try again in a second.',
    ],
  ])('shows "Login unsuccessful" on %s and keeps what was typed', async (_case, answer, wait) => {
    const { user, http } = setUp();
    http.reset();
    answer(http);
    await user.type(screen.getByLabelText('Email'), 'ann@velkora.test');
    await user.type(screen.getByLabelText('Password'), 'wrong', { submitEditing: true });

    expect(alert).toHaveBeenCalledWith('Login unsuccessful', wait, [{ text: 'OK' }]);
    // A failure must neither navigate nor clear the fields, so that the user can correct the entry
    // and try again.
    expect(currentRoutePath()).toEqual(['Login']);
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'ann@velkora.test');
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'wrong');
  });

  it.each([
    ['enters the signed-in area', { accessToken: 'provider-token' }, true],
    [
      'says "Login unsuccessful" when the user leaves the provider',
      new OAuthCancelledError('cancel'),
      false,
    ],
  ])('with Google, %s', async (_case, answer, entered) => {
    // The double answers with either a token or a cancellation error, and it is set before the
    // press that asks for it.
    oauth.answer = answer;
    const { user } = setUp();
    await user.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(currentRoutePath()[0]).toBe(entered ? 'App' : 'Login');
    // Leaving the provider's page is reported like any other failed sign-in, with one alert.
    expect(alert).toHaveBeenCalledTimes(entered ? 0 : 1);
  });
});
