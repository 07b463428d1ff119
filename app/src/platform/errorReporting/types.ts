/** The user context attached to reports: the signed-in user's record, or none after sign-out. */
export interface ErrorReportingUser {
  id?: string | number | null;
  email?: string | null;
  [field: string]: unknown;
}

export type ErrorContext = Record<string, unknown>;

export interface ErrorReporting {
  /** Configures reporting with the DSN and installs the handlers for uncaught errors. */
  init(dsn: string): void;
  setTag(name: string, value: string | number | boolean): void;
  setUser(user: ErrorReportingUser | null): void;
  captureException(error: unknown, context?: ErrorContext): void;
}
