/*
 * Keeps three things in step when the switch moves: the component's state, the stored setting and
 * the push subscription, with an analytics event for each change. Stored values count only once
 * the store is ready, so both effects wait for that. Where push is not supported, a plain row says
 * so.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ACTIONS, SCREENS } from '@/app/analytics/analyticsNames';
import { env } from '@/api/constants';
import { analytics } from '@/platform/analytics';
import { push } from '@/platform/push';

import { pushSwitchStore } from './pushSwitchStore';
import { SettingsItem } from './SettingsItem';

const TITLE = 'Push Notifications';

interface PushNotificationsItemProps {
  userId: number | string | undefined;
}

/**
 * The push switch. On the first display with a user record it sends the "user.id" tag once, and
 * on the installation's first visit it switches notifications on as if the user had.
 */
export function PushNotificationsItem({ userId }: PushNotificationsItemProps) {
  // Anything but a stored true draws as off, including a value not loaded yet.
  const [enabled, setEnabled] = useState(pushSwitchStore.getItem('enabled') === true);
  // A ref, so that setting it causes no render; it lasts for one mount of the component.
  const tagSent = useRef(false);

  // Used by the user's press and by the first-visit effect alike. Its stable identity keeps that
  // effect from running again on every render.
  const change = useCallback((value: boolean) => {
    setEnabled(value);
    void pushSwitchStore.setItem('enabled', value);
    push.setSubscribed(value);
    analytics.track(ACTIONS.TOGGLED_PUSH_NOTIFICATIONS, {
      value: value ? 'on' : 'off',
      screen: SCREENS.SETTINGS,
    });
  }, []);

  // Corrects the initial state once the store has loaded.
  useEffect(() => {
    void pushSwitchStore.ready.then(() => setEnabled(pushSwitchStore.getItem('enabled') === true));
  }, []);

  useEffect(() => {
    if (!push.supported || tagSent.current || userId === undefined) return;
    // Set before the wait, so that another run of the effect while the store is loading cannot
    // queue a second tag.
    tagSent.current = true;
    void pushSwitchStore.ready.then(() => {
      // Undefined means never set, and only that turns the switch on. A stored false is the user's
      // own choice and is left alone.
      const stored = pushSwitchStore.getItem('enabled');
      if (stored === undefined) change(true);
      push.addTag('user.id', `${env}_${userId}`);
    });
  }, [userId, change]);

  if (!push.supported) {
    return (
      <SettingsItem title={TITLE} subtitle="Push notifications are not available in the browser." />
    );
  }
  return (
    <SettingsItem
      title={TITLE}
      subtitle="To adjust when you'll receive notifications visit Settings on the web."
      switch={{ value: enabled, onValueChange: change }}
    />
  );
}
