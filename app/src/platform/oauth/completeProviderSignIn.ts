import { maybeCompleteAuthSession } from 'expo-web-browser';

/**
 * In the browser the provider's pages run in a pop-up that ends on the app's own address: there
 * the app hands the answer to the window that opened it, which closes the pop-up. Elsewhere it
 * does nothing.
 */
export function completeProviderSignIn(): void {
  maybeCompleteAuthSession();
}
