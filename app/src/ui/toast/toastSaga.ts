import { channel } from 'redux-saga';
import { delay, fork, put, take, takeLatest } from 'typed-redux-saga';

import { systemToast } from '@/platform/toast';

import { ToastDurations } from './ToastConfig';
import { hideToast, SHOW_TOAST, type ShowToastAction } from './toastActions';

/**
 * Toasts asked for outside the store (`showToastNotification`) come in here; the watcher puts
 * them into the store it runs on, so the kit needs no reference to the application store.
 */
export const toastRequests = channel<ShowToastAction>();

/** Keeps one toast up for its own full duration, then hides it. */
export function* toastSaga(action: ShowToastAction) {
  yield* delay(ToastDurations[action.payload.duration ?? 'SHORT']);
  yield* put(hideToast());
}

function* forwardToastRequests() {
  while (true) {
    const action = yield* take(toastRequests);
    yield* put(action);
  }
}

/** The toast watcher of the root workflow: the newest toast cancels the older one's timer. */
export function* watchToastSaga() {
  if (systemToast) return;
  yield* fork(forwardToastRequests);
  yield* takeLatest(SHOW_TOAST, toastSaga);
}
