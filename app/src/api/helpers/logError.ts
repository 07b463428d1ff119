import { errorReporting, type ErrorContext } from '@/platform/errorReporting';

import { scrub } from './scrub';

/** An error to report: the original's name, message and stack, its other fields scrubbed. */
function reportableError(error: unknown): { error: Error; details: unknown } {
  const details = scrub(error);
  if (error instanceof Error) {
    const reported = new Error(String(scrub(error.message)));
    reported.name = error.name;
    reported.stack = typeof error.stack === 'string' ? String(scrub(error.stack)) : undefined;
    return { error: reported, details };
  }
  return {
    error: new Error(typeof details === 'string' ? details : 'Non-error value logged'),
    details,
  };
}

/**
 * Records a background failure for diagnosis: to error reporting and the console. Nothing that
 * leaves here carries the token, the Authorization header or a password.
 */
export function logError(error: unknown, context?: ErrorContext): void {
  const { error: reported, extra } = report(error, context);
  console.error(reported, extra);
}

/**
 * Records an answer the app expected and handles (a refused write, a missing record): reported
 * like any failure, but the console gets one line instead of an error with its stack.
 */
export function logRefusal(error: unknown, status: number, context: ErrorContext): void {
  report(error, context);
  console.warn(
    `${String(context.method).toUpperCase()} ${String(scrub(context.path))} answered ${status}`,
  );
}

function report(error: unknown, context?: ErrorContext) {
  const { error: reported, details } = reportableError(error);
  const extra = { details, ...(context ? { context: scrub(context) } : {}) } as ErrorContext;
  errorReporting.captureException(reported, extra);
  return { error: reported, extra };
}
