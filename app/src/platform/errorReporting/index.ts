export type { ErrorContext, ErrorReporting, ErrorReportingUser } from './types';
export { errorReporting } from './errorReporting';
