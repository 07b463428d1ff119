import { Provider } from 'react-redux';

import {
  signIn,
  signInWithProvider,
  type SignInProvider,
  type SignInResult,
} from '@/api/signIn/signIn';
import { apiClient } from '@/app/apiClient';
import { rootStore } from '@/app/store';
import { KitTheme } from '@/ui/theme/KitTheme';
import { ToastIOS } from '@/ui/toast';

import { ApplicationScreen } from './navigation/ApplicationScreen';
import { startSignedInServices } from './signedInStartup';

// Everything past the first screen: the store and its workflows, the service client, the
// providers' sign-in, the kit and the four tabs. On the web this is one script of its own, which
// the sign-in screen also uses for the client: the web build loads up front whatever two of its
// scripts share, so a second script holding the client would bring it back onto the start path.
startSignedInServices();

/** The signed-in area with the store, the kit's theme and the toasts it shows. */
export function SignedInArea() {
  return (
    <Provider store={rootStore}>
      <KitTheme>
        <ApplicationScreen />
        <ToastIOS />
      </KitTheme>
    </Provider>
  );
}

/** Signs in with an e-mail and password. */
export function signInWithPassword(username: string, password: string): Promise<SignInResult> {
  return signIn(apiClient, { grantType: 'password', username, password });
}

/** Signs in through a Google or Office 365 account. */
export function signInWithAccount(provider: SignInProvider): Promise<SignInResult> {
  return signInWithProvider(apiClient, provider);
}
