import { Platform } from 'react-native';

import { logError } from '@/api/helpers/logError';
import { config } from '@/config';
import { analytics } from '@/platform/analytics';
import { errorReporting } from '@/platform/errorReporting';
// Not the seam's index: that would bring the providers' sign-in onto the start path.
import { returnsFromProvider } from '@/platform/oauth/providerReturn';
import { push } from '@/platform/push';

import { loadSignedInArea } from './loadSignedInArea';

/** The tag that marks reports as coming from this phone client's interface layer. */
export const INTERFACE_LAYER_TAG = 'velkora.mobile_ui';

export function configureErrorReporting(): void {
  errorReporting.init(config.sentryUrl);
  errorReporting.setTag('environment', config.env);
  errorReporting.setTag(INTERFACE_LAYER_TAG, true);
}

export function analyticsWriteKey(platform: string = Platform.OS): string {
  return platform === 'ios' ? config.segmentIosKey : config.segmentAndroidKey;
}

export function configureAnalytics(): void {
  analytics.setup(analyticsWriteKey(), {
    debug: false,
    flushAt: 10,
    trackAppLifecycleEvents: true,
  });
}

let started = false;

/**
 * The composition root's start-up, once per process before anything is shown: a pop-up that a
 * provider sent back to the app hands its answer over (with the providers' sign-in, which comes
 * with the signed-in area), then error reporting, analytics and push start. The store's
 * workflows start with the signed-in area (`startSignedInServices`), and on the web the app's
 * shell is kept once someone has signed in (`ApplicationScreen`).
 */
export function startApp(): void {
  if (started) return;
  started = true;
  if (returnsFromProvider())
    void loadSignedInArea().then((area) => area.completeProviderSignIn(), logError);
  configureErrorReporting();
  configureAnalytics();
  push.initialize(config.onesignalAppId);
}
