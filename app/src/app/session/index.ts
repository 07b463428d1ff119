export { SIGNED_OUT, signedOut } from './sessionActions';
export { signOut } from './signOut';
