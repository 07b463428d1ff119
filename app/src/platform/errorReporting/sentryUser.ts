import type { ErrorReportingUser } from './types';

/** Sentry's user shape: the id as text, and nothing else of the user's. */
export function sentryUser(user: ErrorReportingUser | null) {
  return user ? { id: String(user.id) } : null;
}
