import { useEffect, useState, useSyncExternalStore } from 'react';

import { LOCK_TIMEOUTS, lockSettings } from '@/app/lock';
import { biometrics, type BiometricsAvailability } from '@/platform/biometrics';

import { SettingsItem } from './SettingsItem';

const TITLE = 'App Lock';
const minutes = (count: number) => `${count} ${count === 1 ? 'minute' : 'minutes'}`;

/**
 * The app lock's switch and its time away, where the device can check its owner: hidden on a
 * phone without the hardware or without a face, finger or passcode set up; said to be not
 * available in the browser.
 */
export function AppLockItem() {
  const [availability, setAvailability] = useState<BiometricsAvailability>();
  const settings = useSyncExternalStore(lockSettings.subscribe, lockSettings.get);
  useEffect(() => {
    let shown = true;
    void Promise.all([biometrics.availability(), lockSettings.ready]).then(([answer]) => {
      if (shown) setAvailability(answer);
    });
    return () => {
      shown = false;
    };
  }, []);

  if (availability === 'unsupported') {
    return <SettingsItem title={TITLE} subtitle="App lock is not available in the browser." />;
  }
  if (availability !== 'available') return null;
  const change = (enabled: boolean) => void lockSettings.update({ enabled, leftAt: null });
  return (
    <>
      <SettingsItem
        title={TITLE}
        subtitle={`Ask for Face ID, a fingerprint or the passcode after ${minutes(settings.minutes)} away.`}
        switch={{ value: settings.enabled, onValueChange: change }}
      />
      {settings.enabled
        ? LOCK_TIMEOUTS.map((count) => (
            <SettingsItem
              key={count}
              title={`After ${minutes(count)}`}
              checked={settings.minutes === count}
              onPress={() => void lockSettings.update({ minutes: count })}
            />
          ))
        : null}
    </>
  );
}
