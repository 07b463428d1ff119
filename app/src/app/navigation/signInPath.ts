/** The sign-in page's address in the browser (a leaf: the first screen writes it without the navigator). */
export const SIGN_IN_PATH = 'sign-in';
