import { systemToast } from '@/platform/toast';

import type { ToastDurationName, ToastPositionName } from './ToastConfig';
import { showToast } from './toastActions';
import { requestToast } from './toastSaga';

/**
 * Shows a short confirmation: the system toast where there is one (Android), else the app's own
 * toast at the bottom (iOS and web), which ignores `position`. An empty message shows nothing.
 */
export function showToastNotification(
  message?: string | null,
  duration: ToastDurationName = 'SHORT',
  position: ToastPositionName = 'BOTTOM',
): void {
  if (!message) return;
  if (systemToast) systemToast.show(message, duration, position);
  else requestToast(showToast(message, duration));
}
