import type { ToastDurationName, ToastPositionName } from '@/platform/toast';

export type { ToastDurationName, ToastPositionName };

/** Names of toast durations and positions, each the text of its own name. */
export const ToastConfig = {
  SHORT: 'SHORT',
  LONG: 'LONG',
  TOP: 'TOP',
  CENTER: 'CENTER',
  BOTTOM: 'BOTTOM',
} as const satisfies Record<ToastDurationName | ToastPositionName, string>;

/** How long the app's own toast stays, in milliseconds (the system toast keeps its own times). */
export const ToastDurations: Record<ToastDurationName, number> = {
  SHORT: 2000,
  LONG: 3500,
};
