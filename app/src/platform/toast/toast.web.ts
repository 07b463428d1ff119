import type { SystemToast } from './types';

export type { SystemToast, ToastDurationName, ToastPositionName } from './types';

/** Browsers have no system toast: the app draws its own from the store, as on iOS. */
export const systemToast: SystemToast | null = null;
