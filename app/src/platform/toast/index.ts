export type { SystemToast, ToastDurationName, ToastPositionName } from './toast';
export { systemToast } from './toast';
