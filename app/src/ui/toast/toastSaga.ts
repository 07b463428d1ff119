import { channel, type Channel } from 'redux-saga';
import { delay, fork, put, take, takeLatest } from 'typed-redux-saga';

import { systemToast } from '@/platform/toast';

import { ToastDurations } from './ToastConfig';
import { hideToast, SHOW_TOAST, type ShowToastAction } from './toastActions';

// Toasts asked for outside the store come in through the running watcher, which puts them into
// the store it runs on; so the kit needs no reference to the application store. Without a
// running watcher there is no app toast to show, and requests are dropped.
let toastRequests: Channel<ShowToastAction> | null = null;

export function requestToast(action: ShowToastAction): void {
  toastRequests?.put(action);
}

/** Keeps one toast up for its own full duration, then hides it. */
export function* toastSaga(action: ShowToastAction) {
  yield* delay(ToastDurations[action.payload.duration ?? 'SHORT']);
  yield* put(hideToast());
}

function* forwardToastRequests() {
  const requests = channel<ShowToastAction>();
  toastRequests = requests;
  try {
    while (true) {
      const action = yield* take(requests);
      yield* put(action);
    }
  } finally {
    if (toastRequests === requests) toastRequests = null;
    requests.close();
  }
}

/** The toast watcher of the root workflow: the newest toast cancels the older one's timer. */
export function* watchToastSaga() {
  if (systemToast) return;
  yield* fork(forwardToastRequests);
  yield* takeLatest(SHOW_TOAST, toastSaga);
}
