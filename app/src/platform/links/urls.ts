import { Linking } from 'react-native';

// React Native's Linking has a browser face in react-native-web (window.open, location), so one
// module serves every platform.
export async function openUrl(url: string): Promise<boolean> {
  if (!(await canOpenUrl(url))) return false;
  await launchUrl(url);
  return true;
}

/** Whether an application on the phone (or the browser) takes the link. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the link without asking first; rejects when the platform fails to open it. */
export async function launchUrl(url: string): Promise<void> {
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
