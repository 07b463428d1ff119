import type { ShowAlert } from './types';

export type { AlertButton } from './types';

/**
 * React Native's `Alert` does nothing in a browser. One button (or none) is a message:
 * `window.alert`; more buttons are a question: `window.confirm`, whose OK runs the first
 * button that does not cancel and whose Cancel runs the cancel button.
 */
export const alert: ShowAlert = (title, message, buttons = []) => {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length <= 1) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirm = buttons.find((button) => button !== cancel) ?? buttons[0];
  if (window.confirm(text)) confirm.onPress?.();
  else cancel?.onPress?.();
};
