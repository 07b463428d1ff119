export type ToastDurationName = 'SHORT' | 'LONG';
export type ToastPositionName = 'TOP' | 'CENTER' | 'BOTTOM';

/** The system's own toast, where the platform has one. */
export interface SystemToast {
  show(message: string, duration: ToastDurationName, position: ToastPositionName): void;
}
