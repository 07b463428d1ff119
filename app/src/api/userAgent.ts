import type { DeviceInfo } from '@/platform/deviceInfo';

/** KestrovaNative (device=…; version=…; build=…; system=…; system-version=…), values as they are. */
export function userAgent(info: DeviceInfo): string {
  const fields = [
    `device=${info.deviceName}`,
    `version=${info.appVersion}`,
    `build=${info.buildNumber}`,
    `system=${info.systemName}`,
    `system-version=${info.systemVersion}`,
  ];
  return `KestrovaNative (${fields.join('; ')})`;
}
