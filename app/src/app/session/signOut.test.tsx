/*
 * Checks signing out with the app's navigator rendered, so the end is judged by the route on top
 * and not by a call to `navigate`. The first group calls `signOut` itself and looks at what is
 * left in the store and the storages; the second goes through `confirmSignOut` and its question
 * about unsent changes. The store and the client are shared by all the tests, so each setup fills
 * or resets what it relies on.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/app/apiClient';
import { DEFAULT_STORAGE_NAMESPACE, OLD_STORAGE_NAMESPACE } from '@/api/constants';
import { getCurrentUserSuccess } from '@/app/currentUser/currentUserActions';
import { rootReducer, rootStore } from '@/app/store';
import { secureStorage } from '@/test/doubles/secureStorage';
import { keptStore } from '@/test/doubles/keptStore';
import { alert, pressAlertButton } from '@/test/doubles/alert';
import { storage } from '@/test/doubles/storage';
import { outboxActions, type NotSentWrite } from '@/offline';
import { renderScreen } from '@/test/renderScreen';

import { signedOut } from './sessionActions';
import { confirmSignOut, signOut, UNSENT_MESSAGE } from './signOut';

/** The app's own navigator with the signed-in area on top; the route on top is where the user is. */
function showApp() {
  // `where` reads the route at the moment it is called, so one `app` can be asked before and after
  // a sign-out.
  const app = renderScreen(() => null, { name: 'App', routes: { Auth: null } });
  return { ...app, where: () => app.currentRoute()?.name };
}

describe('signOut', () => {
  let http: AxiosMockAdapter;
  let app: ReturnType<typeof showApp>;
  beforeEach(() => {
    // First: the harness's store answers on the same client, and the answers here take over.
    app = showApp();
    http = new AxiosMockAdapter(apiClient.http);
    secureStorage.values.set(DEFAULT_STORAGE_NAMESPACE, 'tok-1');
    storage.values.set(OLD_STORAGE_NAMESPACE, '{"accessToken":"tok-0"}');
    keptStore.values.set('offline.reads', '{"version":1}');
    keptStore.values.set('offline.outbox', '{"version":1}');
    apiClient.setAccessToken(null);
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => http.restore());

  it.each([
    ['the service revokes the token', () => http.onPost('oauth2/revoke').reply(200, {})],
    ['the service cannot be reached', () => http.onPost('oauth2/revoke').networkError()],
  ])(
    'forgets the token, the store and what was kept offline, and opens sign-in when %s',
    async (_case, answer) => {
      answer();
      rootStore.dispatch(getCurrentUserSuccess({ id: 5, email: 'ann@example.com' }));
      await signOut();
      // `signOut` ends by calling `navigate`; the wait gives the navigator time to act on it
      // before the route is read.
      await app.wait();

      expect(http.history.post).toHaveLength(1);
      expect(http.history.post[0].data).toBe('token=tok-1');
      expect(secureStorage.values.has(DEFAULT_STORAGE_NAMESPACE)).toBe(false);
      expect(storage.values.has(OLD_STORAGE_NAMESPACE)).toBe(false);
      expect([...keptStore.values.keys()]).toEqual([]);
      expect(apiClient.getAccessToken()).toBeNull();
      expect(rootStore.getState()).toEqual(rootReducer(undefined, { type: 'start' }));
      expect(app.where()).toBe('Auth');
    },
  );
});

describe('Logout', () => {
  // Builds a refused write, the fuller of the two kinds. `key` becomes the `idempotencyKey`, the
  // one thing in which two of these writes differ.
  const write = (key: string): NotSentWrite => ({
    request: {
      method: 'post',
      uri: 'notes',
      params: {},
      data: { body: 'Left a card' },
      schemaType: 'note',
      baseSchemaType: 'note',
      idempotencyKey: key,
    },
    action: 'create',
    queuedAt: 1,
    status: 422,
    reason: 'No',
  });
  let http: AxiosMockAdapter;
  let app: ReturnType<typeof showApp>;
  beforeEach(() => {
    // First: the harness's store answers on the same client, and the answers here take over.
    app = showApp();
    http = new AxiosMockAdapter(apiClient.http);
    http.onPost('oauth2/revoke').reply(200, {});
    secureStorage.values.set(DEFAULT_STORAGE_NAMESPACE, 'tok-1');
    // The store outlives a test, so this drops the writes that an earlier one left in the outbox;
    // otherwise they would add to the counts in the titles below.
    rootStore.dispatch(signedOut());
  });
  afterEach(() => http.restore());

  it('with every change sent, signs out without asking', async () => {
    // `confirmSignOut` does not return the promise of the `signOut` it starts, so there is nothing
    // to await but the app itself.
    confirmSignOut();
    await app.wait();
    expect(alert).not.toHaveBeenCalled();
    expect(app.where()).toBe('Auth');
  });

  // Waiting and refused writes both count as unsent: one waiting gives 1 and the singular title,
  // one waiting and one refused give 1 + 1 = 2 and the plural.
  it.each([
    ['one waiting', ['a'], [], '1 change has not been sent'],
    ['one waiting and one refused', ['a'], ['b'], '2 changes have not been sent'],
  ])(
    'with %s, asks first: Stay keeps them and the sign-in, Logout lets them go',
    async (_name, waiting, refused, title) => {
      for (const key of waiting) {
        // A queued write has no `status` or `reason`, since no answer has come for it; the rest is
        // the same.
        const { status: _status, reason: _reason, ...queued } = write(key);
        rootStore.dispatch(outboxActions.kept(queued));
      }
      // `loaded` comes after `kept` with an empty `queued`, and the title's count of 2 relies on
      // the write already kept staying in the outbox.
      if (refused.length)
        rootStore.dispatch(outboxActions.loaded({ queued: [], notSent: refused.map(write) }));
      confirmSignOut();
      expect(alert).toHaveBeenCalledWith(title, UNSENT_MESSAGE, expect.any(Array));
      // `Stay` has no `onPress`, so the route and the stored token must be as they were.
      pressAlertButton('Stay');
      await app.wait();
      expect(app.where()).toBe('App');
      expect(secureStorage.values.get(DEFAULT_STORAGE_NAMESPACE)).toBe('tok-1');

      // The changes are still there after `Stay`, so the question comes a second time; `Logout` is
      // the button that runs `signOut`.
      confirmSignOut();
      pressAlertButton('Logout');
      await app.wait();
      expect(app.where()).toBe('Auth');
      expect(secureStorage.values.has(DEFAULT_STORAGE_NAMESPACE)).toBe(false);
    },
  );
});
