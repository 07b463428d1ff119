/*
 * Holds the signed-in user in an immutable record, null until a success action arrives. Each
 * success replaces the whole user with a flattened copy, and other actions return the same state.
 */
import { Record as ImmutableRecord, type RecordOf } from 'immutable';

import {
  GET_CURRENT_USER_SUCCESS,
  type CurrentUserAction,
  type GetCurrentUserSuccessAction,
  type CurrentUserData,
} from './currentUserActions';

export type CurrentUser = CurrentUserData;

interface CurrentUserStateFields {
  currentUser: CurrentUser | null;
}

export const CurrentUserState = ImmutableRecord<CurrentUserStateFields>({ currentUser: null });
export type CurrentUserStateRecord = RecordOf<CurrentUserStateFields>;

/** The user, `extraData` kept, with every field of it copied over the top level, where it wins. */
export function flattenExtraData(user: CurrentUserData): CurrentUser {
  // Spreading a null or missing `extraData` adds nothing. Order decides clashes, so an `id` inside
  // it would replace the user's own.
  return { ...user, ...user.extraData };
}

export function currentUserReducer(
  state: CurrentUserStateRecord = CurrentUserState(),
  action: CurrentUserAction | { type: string },
): CurrentUserStateRecord {
  if (action.type === GET_CURRENT_USER_SUCCESS) {
    // The cast is needed because `{ type: string }` in the union keeps the check from narrowing
    // the action.
    return state.set(
      'currentUser',
      flattenExtraData((action as GetCurrentUserSuccessAction).payload),
    );
  }
  return state;
}

export function selectCurrentUser(state: { CURRENT_USER: CurrentUserStateRecord }) {
  return state.CURRENT_USER.currentUser;
}
