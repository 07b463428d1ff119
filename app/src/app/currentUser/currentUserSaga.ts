import { call, put, takeLatest } from 'typed-redux-saga';

import { apiClient } from '@/app/apiClient';
import { logError } from '@/api/helpers/logError';

import {
  GET_CURRENT_USER,
  getCurrentUserSuccess,
  type CurrentUserData,
  type GetCurrentUserAction,
} from './currentUserActions';

export class MissingUserDataError extends Error {
  constructor(public readonly response: unknown) {
    super('The answer to GET /me carried no user');
  }
}

export function* fetchCurrentUser({ payload }: GetCurrentUserAction) {
  const { onSuccess, onError } = payload;
  try {
    const response = yield* call([apiClient, apiClient.get], '/me', {});
    const user = (response as { data?: CurrentUserData }).data;
    // An error answer resolves without `data`: a failure, not a user.
    if (!user) throw new MissingUserDataError(response);
    yield* put(getCurrentUserSuccess(user));
    onSuccess?.(user);
  } catch (error) {
    logError(error);
    onError?.(error);
  }
}

/** Latest wins: a newer request cancels a fetch still under way. */
export function* watchCurrentUser() {
  yield* takeLatest(GET_CURRENT_USER, fetchCurrentUser);
}
