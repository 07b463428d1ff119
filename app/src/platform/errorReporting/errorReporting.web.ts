import * as Sentry from '@sentry/react';

import { sentryUser } from './sentryUser';
import type { ErrorReporting } from './types';

// Without a DSN (the local environment) nothing is sent; `logError` has already written the
// console, so the reports stay there.
let enabled = false;

export const errorReporting: ErrorReporting = {
  init: (dsn) => {
    if (!dsn) return;
    Sentry.init({ dsn });
    enabled = true;
  },
  setTag: (name, value) => {
    if (enabled) Sentry.setTag(name, value);
  },
  setUser: (user) => {
    if (enabled) Sentry.setUser(sentryUser(user));
  },
  captureException: (error, context) => {
    if (enabled) Sentry.captureException(error, context ? { extra: context } : undefined);
  },
};
