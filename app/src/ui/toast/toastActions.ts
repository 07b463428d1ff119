/*
 * Makes the two store actions that raise and clear the app's own toast. A toast shown with no
 * duration is timed as 'SHORT' by the saga that hides it.
 */
import type { ToastDurationName } from './ToastConfig';

export const SHOW_TOAST = 'SHOW_TOAST';
export const HIDE_TOAST = 'HIDE_TOAST';

export interface ShowToastAction {
  type: typeof SHOW_TOAST;
  payload: { message: string; duration?: ToastDurationName };
}

export interface HideToastAction {
  type: typeof HIDE_TOAST;
}

export type ToastAction = ShowToastAction | HideToastAction;

export const showToast = (message: string, duration?: ToastDurationName): ShowToastAction => ({
  type: SHOW_TOAST,
  payload: { message, duration },
});

export const hideToast = (): HideToastAction => ({ type: HIDE_TOAST });
