/** The device facts that the app reports about itself (request headers, feedback mails). */
export interface DeviceInfo {
  deviceName: string;
  appVersion: string;
  buildNumber: string;
  systemName: string;
  systemVersion: string;
  /** Browsers send their own User-Agent and forbid scripts from setting one. */
  setsOwnUserAgent: boolean;
}
