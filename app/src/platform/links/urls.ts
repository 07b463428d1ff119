import { Linking } from 'react-native';

// Links come from contact data; only these schemes may leave the app (never javascript:, file:).
const OPENABLE = /^(https?|mailto|tel|sms):/i;

// React Native's Linking has a browser face in react-native-web (window.open, location), so one
// module serves every platform.
export async function openUrl(url: string): Promise<boolean> {
  if (!(await canOpenUrl(url))) return false;
  await launchUrl(url);
  return true;
}

/** Whether an application on the phone (or the browser) takes the link. */
export function canOpenUrl(url: string): Promise<boolean> {
  return OPENABLE.test(url) ? Linking.canOpenURL(url) : Promise.resolve(false);
}

/** Opens the link without asking first; rejects when the platform fails to open it. */
export async function launchUrl(url: string): Promise<void> {
  if (!OPENABLE.test(url)) throw new Error('Only web, mail, phone and text links are opened');
  await Linking.openURL(url);
}

export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `listener` with each link that arrives; the answer removes the listener. */
export function addUrlListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
