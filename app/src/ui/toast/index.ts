export { showOnlyToast, showToastNotification } from './showToastNotification';
export {
  ToastConfig,
  ToastDurations,
  type ToastDurationName,
  type ToastPositionName,
} from './ToastConfig';
export {
  HIDE_TOAST,
  hideToast,
  SHOW_TOAST,
  showToast,
  type HideToastAction,
  type ShowToastAction,
  type ToastAction,
} from './toastActions';
export { initialToastState, toastReducer, type ToastState } from './toastReducer';
export { toastSaga, watchToastSaga } from './toastSaga';
export { ToastIOS } from './ToastIOS';
