// expo-web-browser's own mark of a sign-in in progress, which the window that opened the
// provider's pop-up leaves in this origin's storage: without it, completing does nothing.
const SIGN_IN_IN_PROGRESS = 'ExpoWebBrowserRedirectHandle';

/**
 * Whether this page may be the pop-up that a provider sent back to the app, which must hand the
 * answer to its opener: only then is the providers' sign-in loaded as the page starts.
 */
export function returnsFromProvider(): boolean {
  try {
    return window.localStorage.getItem(SIGN_IN_IN_PROGRESS) !== null;
  } catch {
    return false;
  }
}
