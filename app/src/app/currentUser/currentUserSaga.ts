import { call, put, takeLatest } from 'typed-redux-saga';

import { apiClient } from '@/app/apiClient';
import { logError } from '@/api/helpers/logError';
import { keepCurrentUser, keptCurrentUser } from '@/offline';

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

const isNoAnswer = (error: unknown) =>
  !(error instanceof MissingUserDataError) &&
  (error as { response?: unknown } | null)?.response === undefined;

export function* fetchCurrentUser({ payload }: GetCurrentUserAction) {
  const { onSuccess, onError } = payload;
  try {
    const response = yield* call([apiClient, apiClient.get], '/me', {});
    const user = (response as { data?: CurrentUserData }).data;
    // An error answer resolves without `data`: a failure, not a user.
    if (!user) throw new MissingUserDataError(response);
    yield* put(getCurrentUserSuccess(user));
    yield* call(keepCurrentUser, user);
    onSuccess?.(user);
  } catch (error) {
    logError(error);
    // Without a network the app opens as the user it last showed.
    const kept = isNoAnswer(error) ? yield* call(keptCurrentUser) : null;
    if (kept) {
      yield* put(getCurrentUserSuccess(kept as CurrentUserData));
      return;
    }
    onError?.(error);
  }
}

/** Latest wins: a newer request cancels a fetch still under way. */
export function* watchCurrentUser() {
  yield* takeLatest(GET_CURRENT_USER, fetchCurrentUser);
}
