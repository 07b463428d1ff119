import type { Action } from 'redux';

import { HIDE_TOAST, SHOW_TOAST, type ToastAction } from './toastActions';

/** The `TOAST` slice of the store: the app's own toast, where the platform has no system toast. */
export interface ToastState {
  message: string | null;
  isVisible: boolean;
}

export const initialToastState: ToastState = { message: null, isVisible: false };

export function toastReducer(state: ToastState = initialToastState, action: Action): ToastState {
  const toastAction = action as ToastAction;
  switch (toastAction.type) {
    case SHOW_TOAST:
      return { message: toastAction.payload.message, isVisible: true };
    case HIDE_TOAST:
      return initialToastState;
    default:
      return state;
  }
}
