/*
 * Hands the values of the build's `config` to error reporting and analytics, in one function for
 * each.
 */
import { Platform } from 'react-native';

import { analytics } from '@/platform/analytics';
import { errorReporting } from '@/platform/errorReporting';

import { config } from './config';

/** The tag that marks reports as coming from this phone client's interface layer. */
export const INTERFACE_LAYER_TAG = 'velkora.mobile_ui';

export function configureErrorReporting(): void {
  errorReporting.init(config.sentryUrl);
  errorReporting.setTag('environment', config.env);
  errorReporting.setTag(INTERFACE_LAYER_TAG, true);
}

/**
 * Any platform but `ios` gets the Android key. The parameter lets a caller ask for either key
 * without running on that platform.
 */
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
