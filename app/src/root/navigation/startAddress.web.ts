import { SIGN_IN_PATH } from '@/app/navigation/signInPath';

// The sign-in form draws before the navigator's script has arrived, so the address follows it by
// hand here, in the same shape as the navigator's own (`/sign-in?next=%2Fbuckets`).
const signInPath = `/${SIGN_IN_PATH}`;

/** An address of this origin only: anything else would take the page to another site. */
const ownAddress = (address: string | null | undefined) =>
  address && address.startsWith('/') && !address.startsWith('//') ? address : undefined;

/** The address asked for when the page opened: the sign-in page's `next`, or any page but `/`. */
export function requestedAddress(): string | undefined {
  const { pathname, search } = window.location;
  if (pathname === signInPath) return ownAddress(new URLSearchParams(search).get('next'));
  return pathname === '/' && !search ? undefined : ownAddress(pathname + search);
}

/** Shows the sign-in page's address, carrying where to go next, in place of the one opened. */
export function showSignInAddress(next: string | undefined): void {
  const query = next ? `?${new URLSearchParams({ next })}` : '';
  window.history.replaceState(window.history.state, '', signInPath + query);
}

/**
 * Hands the address over to the navigator: it opens the page asked for (or the start) through
 * its launch screen, which finds the new token.
 */
export function leaveSignInAddress(next: string | undefined): void {
  window.history.replaceState(window.history.state, '', next ?? '/');
}
