/** The user context attached to reports: the signed-in user's id alone, nothing personal. */
export interface ErrorReportingUser {
  id: string | number;
}

export type ErrorContext = Record<string, unknown>;

export interface ErrorReporting {
  /** Configures reporting with the DSN and installs the handlers for uncaught errors. */
  init(dsn: string): void;
  setTag(name: string, value: string | number | boolean): void;
  setUser(user: ErrorReportingUser | null): void;
  captureException(error: unknown, context?: ErrorContext): void;
}
