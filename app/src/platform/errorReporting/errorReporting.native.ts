// Names, not the namespace: a namespace import keeps all the SDK re-exports in the bundle.
import { captureException, init, setTag, setUser } from '@sentry/react-native';

import { privateBreadcrumb } from '@/platform/privacy';
import { sentryUser } from './sentryUser';
import type { ErrorReporting } from './types';

export const errorReporting: ErrorReporting = {
  init: (dsn) => init({ dsn, beforeBreadcrumb: privateBreadcrumb }),
  setTag: (name, value) => setTag(name, value),
  setUser: (user) => setUser(sentryUser(user)),
  captureException: (error, context) => {
    captureException(error, context ? { extra: context } : undefined);
  },
};
