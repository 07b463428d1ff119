import { afterFirstUse } from '@/platform/idle';
import { privateBreadcrumb } from '@/platform/privacy';

import { loadSentry } from './loadSentry';
import { sentryUser } from './sentryUser';
import type { ErrorReporting } from './types';

type Sentry = typeof import('@sentry/react');

// Without a DSN (the local environment) nothing is sent and Sentry is never loaded: `logError`
// has already written the console. With one, Sentry loads apart from the app's first script, at
// the first idle moment after the page is first used, so that it neither delays the first screen
// nor busies the page while it is only looked at; calls made
// meanwhile wait for it, in order.
let sentry: Promise<Sentry> | null = null;

// A Sentry that failed to load reports nothing, and says so once rather than on every call.
const call = (action: (loaded: Sentry) => void) => void sentry?.then(action, () => undefined);

export const errorReporting: ErrorReporting = {
  init: (dsn) => {
    if (!dsn || sentry) return;
    sentry = afterFirstUse()
      .then(loadSentry)
      .then((loaded) => {
        loaded.init({ dsn, beforeBreadcrumb: privateBreadcrumb });
        return loaded;
      });
    sentry.catch((failure: unknown) => console.warn('Error reporting is off:', failure));
  },
  setTag: (name, value) => call((s) => s.setTag(name, value)),
  setUser: (user) => call((s) => s.setUser(sentryUser(user))),
  captureException: (error, context) =>
    call((s) => s.captureException(error, context ? { extra: context } : undefined)),
};
