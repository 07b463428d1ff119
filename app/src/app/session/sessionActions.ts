/** Sent once the user has signed out: every slice of the store goes back to its start. */
export const SIGNED_OUT = 'session/SIGNED_OUT';

export const signedOut = () => ({ type: SIGNED_OUT }) as const;
