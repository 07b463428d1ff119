import { Keyboard, Platform } from 'react-native';

/** Hides the on-screen keyboard, where there is one. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/**
 * Calls `listener` each time the keyboard goes away: on iOS as it is about to hide, elsewhere
 * once it has hidden. The answer removes the listener.
 */
export function addKeyboardHiddenListener(listener: () => void): () => void {
  const event = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  const subscription = Keyboard.addListener(event, listener);
  return () => subscription.remove();
}

/**
 * Calls `listener` when Escape is pressed on a hardware keyboard (the browser's); phones have
 * none, so nothing is listened to there. The answer removes the listener.
 */
export function addEscapeListener(listener: () => void): () => void {
  if (typeof document === 'undefined' || Platform.OS !== 'web') return () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') listener();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
