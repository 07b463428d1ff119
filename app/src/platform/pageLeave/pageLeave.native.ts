/** An app on a phone has no page to close or reload; the answer undoes nothing. */
export function warnBeforePageLeave(): () => void {
  return () => undefined;
}
