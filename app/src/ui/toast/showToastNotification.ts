import { systemToast } from '@/platform/toast';

import type { ToastDurationName, ToastPositionName } from './ToastConfig';
import { showToast } from './toastActions';
import { requestToast } from './toastSaga';

/** While set, the only toast that may show until this turn of the event loop ends. */
let onlyToast: string | null = null;

/**
 * Shows a short confirmation: the system toast where there is one (Android), else the app's own
 * toast at the bottom (iOS and web), which ignores `position`. An empty message shows nothing.
 */
export function showToastNotification(
  message?: string | null,
  duration: ToastDurationName = 'SHORT',
  position: ToastPositionName = 'BOTTOM',
): void {
  if (!message || (onlyToast !== null && message !== onlyToast)) return;
  if (systemToast) systemToast.show(message, duration, position);
  else requestToast(showToast(message, duration));
}

/**
 * Shows `message` instead of every toast asked for before this turn of the event loop ends: the
 * callers' own confirmations, which answer a request in that turn, would say something untrue.
 */
export function showOnlyToast(message: string, duration: ToastDurationName = 'SHORT'): void {
  onlyToast = message;
  setTimeout(() => {
    onlyToast = null;
    showToastNotification(message, duration);
  }, 0);
}
