/*
 * Runs the current user's actions, saga and reducer together in a test store, with the HTTP layer
 * of the app's client mocked. A test dispatches a request, lets pending work finish, then compares
 * the stored user, the success actions and the callbacks.
 */
import AxiosMockAdapter from 'axios-mock-adapter';
import { takeEvery } from 'redux-saga/effects';

import { apiClient } from '@/app/apiClient';
import { makeTestStore } from '@/test/renderWithStore';
import { quietConsoleErrors } from '@/test/quietConsoleErrors';

import {
  getCurrentUser,
  GET_CURRENT_USER_SUCCESS,
  type GetCurrentUserSuccessAction,
} from './currentUserActions';
import {
  currentUserReducer,
  selectCurrentUser,
  type CurrentUserStateRecord,
} from './currentUserReducer';
import { watchCurrentUser } from './currentUserSaga';

/**
 * A zero timer fires after the promise callbacks already queued, which gives the mocked request
 * and the saga time to finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function setUp() {
  const http = new AxiosMockAdapter(apiClient.http);
  apiClient.setAccessToken('t');
  const successes: unknown[] = [];
  // `takeEvery` keeps each success, so a duplicate would show up as a second entry.
  function* recordSuccesses() {
    yield takeEvery(GET_CURRENT_USER_SUCCESS, (action: GetCurrentUserSuccessAction) => {
      successes.push(action.payload);
    });
  }
  const store = makeTestStore({
    reducers: { CURRENT_USER: currentUserReducer },
    sagas: [watchCurrentUser, recordSuccesses],
  });
  return { http, store, successes };
}

describe('the current user', () => {
  it('copies extraData over the top level and keeps it, and hands onSuccess the answer as it came', async () => {
    const { http, store } = setUp();
    const answer = {
      id: 3,
      email: 'ann@velkora.test',
      title: 'Agent',
      extra_data: { title: 'Broker', plan: 'pro' },
    };
    http.onGet('/me').reply(200, { data: answer });
    const onSuccess = jest.fn();

    store.dispatch(getCurrentUser({ onSuccess }));
    await settle();

    // The reducer flattens: 'Broker' from `extraData` replaces 'Agent', and `plan` appears at the
    // top level too.
    expect(selectCurrentUser(store.getState() as { CURRENT_USER: CurrentUserStateRecord })).toEqual(
      {
        id: 3,
        email: 'ann@velkora.test',
        title: 'Broker',
        plan: 'pro',
        extraData: { title: 'Broker', plan: 'pro' },
      },
    );
    // The saga passes on the user it received, not the flattened one in the store, so the title is
    // still 'Agent'.
    expect(onSuccess).toHaveBeenCalledWith({
      id: 3,
      email: 'ann@velkora.test',
      title: 'Agent',
      extraData: { title: 'Broker', plan: 'pro' },
    });
  });

  it('lets the latest request win: two requests give one success and one onSuccess', async () => {
    const { http, store, successes } = setUp();
    let served = 0;
    // Numbers the answers in serving order, so id 2 in the store proves that the second request
    // won.
    http.onGet('/me').reply(() => [200, { data: { id: ++served } }]);
    const first = jest.fn();
    const second = jest.fn();

    store.dispatch(getCurrentUser({ onSuccess: first }));
    store.dispatch(getCurrentUser({ onSuccess: second }));
    await settle();

    // The first fetch is cancelled before its success is put, so its callback stays silent as
    // well.
    expect(successes).toEqual([{ id: 2 }]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Two routes to the same failure: the 500 answer resolves without `data` and the saga throws its
  // own error, while the lost connection rejects. Only the latter makes the saga look for a kept
  // user, and onError is called because none is found.
  it.each([
    [
      'an error answer without data',
      (http: AxiosMockAdapter) => http.onGet('/me').reply(500, { errors: ['Oops'] }),
    ],
    ['no connection', (http: AxiosMockAdapter) => http.onGet('/me').networkError()],
  ])('treats %s as a failure: nothing stored, onError called', async (_, reply) => {
    quietConsoleErrors();
    const { http, store, successes } = setUp();
    reply(http);
    const onSuccess = jest.fn();
    const onError = jest.fn();

    store.dispatch(getCurrentUser({ onSuccess, onError }));
    await settle();

    expect(successes).toEqual([]);
    expect(
      selectCurrentUser(store.getState() as { CURRENT_USER: CurrentUserStateRecord }),
    ).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
