/*
 * One shared recorder takes the place of the error reporter: setters overwrite what they hold,
 * while reports pile up in call order until `reset` restores the starting values.
 */
import type { ErrorContext, ErrorReporting, ErrorReportingUser } from '@/platform/errorReporting';

/** Keeps what would have been reported, for tests to read. */
class RecordingErrorReporting implements ErrorReporting {
  dsn: string | null = null;
  tags: Record<string, string | number | boolean> = {};
  user: ErrorReportingUser | null = null;
  reports: { error: unknown; context?: ErrorContext }[] = [];

  init(dsn: string) {
    this.dsn = dsn;
  }

  setTag(name: string, value: string | number | boolean) {
    this.tags[name] = value;
  }

  setUser(user: ErrorReportingUser | null) {
    this.user = user;
  }

  captureException(error: unknown, context?: ErrorContext) {
    this.reports.push({ error, context });
  }

  /**
   * Assigns new objects instead of emptying the old ones, so `tags` or `reports` must be read
   * afresh after a reset.
   */
  reset() {
    this.dsn = null;
    this.tags = {};
    this.user = null;
    this.reports = [];
  }
}

export const errorReporting = new RecordingErrorReporting();
