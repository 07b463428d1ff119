import { lazy, Suspense, useEffect, useState } from 'react';

import { loadSignedInArea } from '@/root/loadSignedInArea';
import { LoginScreen } from '@/screens/sign-in';

import { hasStoredToken } from './hasStoredToken';
import { LaunchView } from './LaunchView';
import { leaveSignInAddress, requestedAddress, showSignInAddress } from './startAddress';

// The navigator comes with the signed-in area's script: the web's first script holds neither.
const RootNavigator = lazy(() =>
  loadSignedInArea().then((module) => ({ default: module.RootNavigator })),
);

type Stage = 'launch' | 'signIn' | 'navigator';

// The stored token is read as the script starts. In the browser storage answers before React's
// first drawing, which can then be the sign-in form itself rather than the launch screen first;
// phones' storage answers later, and the launch screen shows meanwhile.
let signedIn: boolean | undefined;
const tokenRead = hasStoredToken().then((authenticated) => (signedIn = authenticated));

const stageOf = (authenticated: boolean | undefined): Stage =>
  authenticated === undefined ? 'launch' : authenticated ? 'navigator' : 'signIn';

/**
 * What the app draws first: the launch screen while the stored token is read, then, without a
 * token, the sign-in form on its own, or the navigator (which opens the tabs). Once someone has
 * signed in the navigator stays, and signing out later shows its own sign-in route.
 */
export function FirstScreen() {
  const [stage, setStage] = useState(() => stageOf(signedIn));
  const [next] = useState(requestedAddress);
  const launching = stage === 'launch';

  useEffect(() => {
    if (!launching) return;
    void tokenRead.then((authenticated) => setStage(stageOf(authenticated)));
  }, [launching]);
  useEffect(() => {
    if (stage === 'signIn') showSignInAddress(next);
  }, [stage, next]);

  if (launching) return <LaunchView />;
  if (stage === 'signIn') {
    return (
      <LoginScreen
        loadSignIn={loadSignedInArea}
        next={next}
        onSignedIn={() => {
          leaveSignInAddress(next);
          setStage('navigator');
        }}
      />
    );
  }
  return (
    <Suspense fallback={<LaunchView />}>
      <RootNavigator />
    </Suspense>
  );
}
