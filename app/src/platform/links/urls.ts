import { Linking } from 'react-native';

// React Native's Linking has a browser face in react-native-web (window.open, location), so one
// module serves every platform.
// Links come from contact data; only these schemes may leave the app (never javascript:, file:).
const OPENABLE = /^(https?|mailto|tel|sms):/i;

export async function openUrl(url: string): Promise<boolean> {
  if (!OPENABLE.test(url) || !(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}

export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `listener` with each link that arrives; the answer removes the listener. */
export function addUrlListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
