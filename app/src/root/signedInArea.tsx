import { startSignedInServices } from './signedInStartup';

// Everything past the first screen: the navigator, the store and its workflows, the service
// client, the providers' sign-in, the kit and the four tabs. On the web this is one script of its
// own, which the sign-in screen also uses for the client: the web build loads up front whatever
// two of its scripts share, so a second script holding the client would bring it back onto the
// start path.
startSignedInServices();

export { RootNavigator } from './navigation/RootNavigator';
export { signInWithAccount, signInWithPassword } from './signInFunctions';
export { completeProviderSignIn } from '@/platform/oauth';
