/*
 * Stands in for the platform alert: calls are only recorded, and a press runs the handler the app
 * passed.
 */
import type { AlertButton } from '@/platform/alert';

/** Records alerts; a test presses a button with `pressAlertButton`. */
export const alert = jest.fn<void, [string, string?, AlertButton[]?]>();

/**
 * Defaults to the latest alert; a button without `onPress` does nothing.
 */
export function pressAlertButton(text: string, call = alert.mock.calls.length - 1) {
  const buttons = alert.mock.calls[call]?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The alert has no button "${text}"`);
  button.onPress?.();
}
