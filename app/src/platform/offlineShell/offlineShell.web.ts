/**
 * Registers the build's service worker (`sw.js`, written by Workbox), which keeps the app's
 * page and scripts so that a reload without a network still opens the app. A server without
 * one (Expo's development server) answers 404 and nothing is kept.
 */
export function keepAppShell(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch(() => {});
}
