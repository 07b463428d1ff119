// Phones have no address bar: deep links reach the navigator once it is drawn.

/** The address asked for when the app opened. */
export function requestedAddress(): string | undefined {
  return undefined;
}

/** Shows the sign-in page's address while the form is drawn without the navigator. */
export function showSignInAddress(_next: string | undefined): void {}

/** Hands the address over to the navigator once someone has signed in. */
export function leaveSignInAddress(_next: string | undefined): void {}
