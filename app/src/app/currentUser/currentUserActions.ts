/**
 * Defines the request for the signed-in user and the success that carries the answer. The saga
 * takes the first and puts the second, which the reducer stores.
 */
export const GET_CURRENT_USER = 'GET_CURRENT_USER';
export const GET_CURRENT_USER_SUCCESS = 'GET_CURRENT_USER_SUCCESS';

/** The signed-in user as `GET /me` answers it, keys in lower camel case. */
export interface CurrentUserData {
  id: number | string;
  email?: string | null;
  extraData?: Record<string, unknown> | null;
  /**
   * Further fields are accepted but typed `unknown`, so readers must narrow them before use.
   */
  [field: string]: unknown;
}

/**
 * Neither callback runs when the saga falls back to the kept user, or when a newer request cancels
 * the fetch.
 */
export interface GetCurrentUserPayload {
  onSuccess?: (user: CurrentUserData) => void;
  onError?: (error: unknown) => void;
}

export type GetCurrentUserAction = {
  type: typeof GET_CURRENT_USER;
  payload: GetCurrentUserPayload;
};

export type GetCurrentUserSuccessAction = {
  type: typeof GET_CURRENT_USER_SUCCESS;
  payload: CurrentUserData;
};

export type CurrentUserAction = GetCurrentUserAction | GetCurrentUserSuccessAction;

export function getCurrentUser(payload: GetCurrentUserPayload = {}): GetCurrentUserAction {
  return { type: GET_CURRENT_USER, payload };
}

export function getCurrentUserSuccess(user: CurrentUserData): GetCurrentUserSuccessAction {
  return { type: GET_CURRENT_USER_SUCCESS, payload: user };
}
