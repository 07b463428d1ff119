import * as Sentry from '@sentry/react-native';

import { privateBreadcrumb } from '@/platform/privacy';
import { sentryUser } from './sentryUser';
import type { ErrorReporting } from './types';

export const errorReporting: ErrorReporting = {
  init: (dsn) => Sentry.init({ dsn, beforeBreadcrumb: privateBreadcrumb }),
  setTag: (name, value) => Sentry.setTag(name, value),
  setUser: (user) => Sentry.setUser(sentryUser(user)),
  captureException: (error, context) => {
    Sentry.captureException(error, context ? { extra: context } : undefined);
  },
};
