/*
 * Checks what entering the signed-in area sets off: the user fetch, the identification, the
 * contact sync and the listeners. The real reducer and saga run against mocked HTTP replies, so a
 * test renders the screen, lets pending work settle and then reads the platform doubles. The tabs
 * and the sync are stubs.
 */
import AxiosMockAdapter from 'axios-mock-adapter';
import { act } from '@testing-library/react-native';

import { apiClient } from '@/app/apiClient';
import { currentUserReducer } from '@/app/currentUser/currentUserReducer';
import { watchCurrentUser } from '@/app/currentUser/currentUserSaga';
import { contactSync } from '@/app/contactSync';
import { analytics } from '@/test/doubles/analytics';
import { appState } from '@/test/doubles/appState';
import { errorReporting } from '@/test/doubles/errorReporting';
import { links } from '@/test/doubles/links';
import { renderWithStore } from '@/test/renderWithStore';

import { ApplicationScreen } from './ApplicationScreen';

jest.mock('./AppTabs', () => ({ AppTabs: () => null }));
jest.mock('@/app/contactSync', () => ({
  contactSync: { perform: jest.fn(() => Promise.resolve()) },
}));

/**
 * A zero timeout lets the promises from the mocked reply through the saga to `onSuccess` run
 * first, and `act` covers the updates they cause.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

function enter() {
  return renderWithStore(<ApplicationScreen />, {
    reducers: { CURRENT_USER: currentUserReducer },
    sagas: [watchCurrentUser],
  });
}

describe('entering the signed-in area', () => {
  let http: AxiosMockAdapter;
  beforeEach(() => {
    http = new AxiosMockAdapter(apiClient.http);
    apiClient.setAccessToken('t');
    // The stub is shared by the whole file, so its calls would otherwise add up across tests;
    // clearing keeps its resolved promise.
    jest.mocked(contactSync.perform).mockClear();
  });

  it('hands the fetched user’s id alone to error reporting and analytics, and runs the sync once', async () => {
    http.onGet('/me').reply(200, { data: { id: 7, email: 'ann@velkora.test', first_name: 'Ann' } });
    enter();
    await settle();

    expect(errorReporting.user).toEqual({ id: 7 });
    expect(analytics.events).toContainEqual({ kind: 'identify', name: '7', properties: undefined });
    expect(contactSync.perform).toHaveBeenCalledTimes(1);
  });

  it('runs the sync again on each return to the foreground, and stops listening on close', async () => {
    http.onGet('/me').reply(200, { data: { id: 7 } });
    const { unmount } = enter();
    await settle();

    appState.change('background');
    appState.change('active');
    appState.change('active');
    // One sync on entry and one for background to active make 2; the repeated `active` is no
    // return and adds none.
    expect(contactSync.perform).toHaveBeenCalledTimes(2);

    unmount();
    expect(appState.listeners.size).toBe(0);
    expect(links.listeners.size).toBe(0);
  });

  it('fetches the current user again when the area is entered a second time', async () => {
    http.onGet('/me').reply(200, { data: { id: 7 } });
    enter().unmount();
    enter();
    await settle();
    // Each mount dispatches the fetch anew, so two entries give two requests.
    expect(http.history.get.filter((request) => request.url === '/me')).toHaveLength(2);
  });
});
