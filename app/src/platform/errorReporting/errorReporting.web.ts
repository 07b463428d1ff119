import { loadSentry } from './loadSentry';
import { sentryUser } from './sentryUser';
import type { ErrorReporting } from './types';

type Sentry = typeof import('@sentry/react');
type Call = (sentry: Sentry) => void;

// Without a DSN (the local environment) nothing is sent and Sentry is never loaded: `logError`
// has already written the console. With one, Sentry loads apart from the app's first script, and
// what is reported meanwhile is handed over once it is there.
let sentry: Sentry | null = null;
let waiting: Call[] | null = null;

function call(action: Call) {
  if (sentry) action(sentry);
  else waiting?.push(action);
}

export const errorReporting: ErrorReporting = {
  init: (dsn) => {
    if (!dsn || waiting || sentry) return;
    waiting = [];
    void loadSentry().then((loaded) => {
      loaded.init({ dsn });
      sentry = loaded;
      for (const action of waiting ?? []) action(loaded);
      waiting = null;
    });
  },
  setTag: (name, value) => call((s) => s.setTag(name, value)),
  setUser: (user) => call((s) => s.setUser(sentryUser(user))),
  captureException: (error, context) =>
    call((s) => s.captureException(error, context ? { extra: context } : undefined)),
};
