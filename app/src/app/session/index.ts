export { SIGNED_OUT, signedOut } from './sessionActions';
export { confirmSignOut, signOut } from './signOut';
