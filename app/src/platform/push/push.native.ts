/*
 * Passes push calls on to OneSignal, which `initialize` must start before tags or opt-ins are
 * sent.
 */
import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './types';

export const push: PushService = {
  supported: true,
  initialize(appId) {
    // An empty id starts nothing and asks for no permission.
    if (!appId) return;
    OneSignal.initialize(appId);
    // Automatic prompt: ask for permission when the service starts.
    void OneSignal.Notifications.requestPermission(true);
  },
  addTag(key, value) {
    OneSignal.User.addTag(key, value);
  },
  setSubscribed(subscribed) {
    if (subscribed) OneSignal.User.pushSubscription.optIn();
    else OneSignal.User.pushSubscription.optOut();
  },
};
