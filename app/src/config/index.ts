/**
 * One configuration record per environment, chosen when the app is built. Release builds use
 * `production`; `EXPO_PUBLIC_VELKORA_ENV` picks another record and `EXPO_PUBLIC_API_URL` points a
 * build at another service. Nothing here is secret: the OAuth client id and the service keys are
 * public identifiers.
 */
export type EnvironmentName = 'production' | 'staging' | 'development';

export interface Configuration {
  env: EnvironmentName;
  clientId: string;
  apiUrl: string;
  sentryUrl: string;
  originUrl: string;
  googleClientId: string;
  office365AppId: string;
  onesignalAppId: string;
  segmentAndroidKey: string;
  segmentIosKey: string;
  /** Support mailboxes; the platform's name is added as a plus tag of the local part. */
  feedbackMailbox: string;
  bugReportMailbox: string;
  /** The help-centre article on connecting a calendar, opened from the dashboard. */
  calendarHelpUrl: string;
}

const CALENDAR_HELP_PATH = '/hc/en-us/articles/360007121451-Connecting-your-calendar-to-Velkora';

export const configurations: Record<EnvironmentName, Configuration> = {
  production: {
    env: 'production',
    clientId: '3f6c0a2d9b1e47c58a7d2e4f1b9c6a083d5e7f1a2b4c6d8e0f1a3b5c7d9e1f20',
    apiUrl: 'https://api.velkora.com',
    sentryUrl: 'https://5b2e8c1d9f7a4e3b8c6d2a1f0e9b7c4d@o112233.ingest.sentry.io/4455667',
    originUrl: 'https://app.velkora.com',
    googleClientId: '402918365547-k3v9q2m8x7c1n5b4z6h0j2w8p4r6t1y3',
    office365AppId: '7d3e9a41-2c5b-4f8e-9a1d-6b0c3e7f2a95',
    onesignalAppId: 'c1a7e5d3-9b2f-4e6a-8c0d-2f4b6e8a0c1d',
    segmentAndroidKey: 'Vk7pQ2mX9rT4wL8nB3cF6hJ1sD5gA0zE',
    segmentIosKey: 'Vk3sN8bR1yU6oP4tW9eQ2aZ7xC5vM0lK',
    feedbackMailbox: 'feedback@velkora.com',
    bugReportMailbox: 'bugs@velkora.com',
    calendarHelpUrl: `https://help.velkora.com${CALENDAR_HELP_PATH}`,
  },
  staging: {
    env: 'staging',
    clientId: '9a1c3e5b7d0f2a4c6e8b1d3f5a7c9e0b2d4f6a8c1e3b5d7f9a0c2e4b6d8f1a3c',
    apiUrl: 'https://api.staging.velkora.com',
    sentryUrl: 'https://5b2e8c1d9f7a4e3b8c6d2a1f0e9b7c4d@o112233.ingest.sentry.io/4455668',
    originUrl: 'https://app.staging.velkora.com',
    googleClientId: '402918365547-a8d2f6h1k9m3p7r5t0v4x8z2b6n1q5w9',
    office365AppId: '2b8f4d60-7e1a-4c3b-9f5d-0a6e8c2b4d71',
    onesignalAppId: 'e4b2c8a6-1d3f-4a5e-9b7c-0d2f4a6c8e1b',
    segmentAndroidKey: 'Sg2aK7dM4pW9qR1tX6yB3nC8vF5hJ0lE',
    segmentIosKey: 'Sg9zT3xV6bN1mQ8wR4eY7uI2oP5aS0dF',
    feedbackMailbox: 'feedback@velkora.com',
    bugReportMailbox: 'bugs@velkora.com',
    calendarHelpUrl: `https://help.velkora.com${CALENDAR_HELP_PATH}`,
  },
  development: {
    env: 'development',
    clientId: 'velkora-mobile-development',
    apiUrl: 'http://localhost:8080',
    sentryUrl: '',
    originUrl: 'http://localhost:8080',
    googleClientId: '',
    office365AppId: '',
    onesignalAppId: '',
    segmentAndroidKey: 'development-android',
    segmentIosKey: 'development-ios',
    feedbackMailbox: 'feedback@velkora.test',
    bugReportMailbox: 'bugs@velkora.test',
    // The local service has no help centre; the public one serves.
    calendarHelpUrl: `https://help.velkora.com${CALENDAR_HELP_PATH}`,
  },
};

function isEnvironmentName(name: string | undefined): name is EnvironmentName {
  return name !== undefined && name in configurations;
}

/** Picks the record named at build time; an override of `apiUrl` wins over the record's own. */
export function selectConfiguration(
  envName: string | undefined,
  apiUrlOverride: string | undefined,
): Configuration {
  const base = configurations[isEnvironmentName(envName) ? envName : 'production'];
  const apiUrl = apiUrlOverride ? apiUrlOverride.replace(/\/+$/, '') : base.apiUrl;
  // Locally the service serves the web app too: its pages live wherever the service does.
  const originUrl = base.env === 'development' ? apiUrl : base.originUrl;
  return { ...base, apiUrl, originUrl };
}

// Read as literal `process.env.EXPO_PUBLIC_*` so the bundler inlines the values at build time.
export const config: Configuration = selectConfiguration(
  process.env.EXPO_PUBLIC_VELKORA_ENV,
  process.env.EXPO_PUBLIC_API_URL,
);
