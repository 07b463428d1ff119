import { lazy, startTransition, Suspense, useEffect, useState } from 'react';

import { returnsFromProvider } from '@/platform/oauth/providerReturn';
import { loadSignedInArea } from '@/root/loadSignedInArea';

import { nextTask } from '../nextTask';
import { hasStoredToken } from './hasStoredToken';
import { LaunchView } from './LaunchView';
import { leaveSignInAddress, requestedAddress, showSignInAddress } from './startAddress';

// The navigator comes with the signed-in area's script: the web's first script holds neither.
const RootNavigator = lazy(() =>
  loadSignedInArea().then((module) => ({ default: module.RootNavigator })),
);

// The form's modules are evaluated in a task after this one's, so that the page starts in short
// tasks (see `registerRoot`); their evaluation starts now, to be done by the first render.
const signInScreens = nextTask().then(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@/screens/sign-in') as typeof import('@/screens/sign-in'),
);
const LoginScreen = lazy(() => signInScreens.then((module) => ({ default: module.LoginScreen })));

type Stage = 'launch' | 'signIn' | 'navigator';

// The stored token is read as the script starts, while the launch screen draws.
const tokenRead = hasStoredToken();

const stageOf = (authenticated: boolean | undefined): Stage =>
  authenticated === undefined ? 'launch' : authenticated ? 'navigator' : 'signIn';

/**
 * What the app draws first: the launch screen while the stored token is read, then, without a
 * token, the sign-in form on its own, or the navigator (which opens the tabs). Once someone has
 * signed in the navigator stays, and signing out later shows its own sign-in route.
 */
export function FirstScreen() {
  const [stage, setStage] = useState<Stage>('launch');
  const [next] = useState(requestedAddress);
  const launching = stage === 'launch';

  useEffect(() => {
    if (!launching) return;
    // A transition: React draws the form (or the navigator) in slices that leave the page free
    // to answer in between, where a plain update would hold the main thread until it is done.
    void tokenRead.then((authenticated) => startTransition(() => setStage(stageOf(authenticated))));
  }, [launching]);
  useEffect(() => {
    // A pop-up back from a provider keeps the address that carries the provider's answer: the
    // providers' sign-in, still on its way (`startApp`), reads it there.
    if (stage === 'signIn' && !returnsFromProvider()) showSignInAddress(next);
  }, [stage, next]);

  if (launching) return <LaunchView />;
  return (
    <Suspense fallback={<LaunchView />}>
      {stage === 'signIn' ? (
        <LoginScreen
          loadSignIn={loadSignedInArea}
          next={next}
          onSignedIn={() => {
            leaveSignInAddress(next);
            setStage('navigator');
          }}
        />
      ) : (
        <RootNavigator />
      )}
    </Suspense>
  );
}
