import type { ErrorReportingUser } from './types';

/** Sentry's user shape: the id as text, and no null fields. */
export function sentryUser(user: ErrorReportingUser | null) {
  if (!user) return null;
  const { id, email, ...rest } = user;
  return {
    ...rest,
    ...(id === null || id === undefined ? {} : { id: String(id) }),
    ...(email ? { email } : {}),
  };
}
