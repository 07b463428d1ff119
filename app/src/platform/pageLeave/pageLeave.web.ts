const warn = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  // Older browsers ask only when a return value is set; none shows its text any more.
  event.returnValue = '';
};

/**
 * Until the answer is called, closing or reloading the browser tab asks the browser's own
 * question first (pages cannot word it).
 */
export function warnBeforePageLeave(): () => void {
  window.addEventListener('beforeunload', warn);
  return () => window.removeEventListener('beforeunload', warn);
}
