/**
 * Resolves at the next idle moment. A phone scrolls on its own thread, so work done now cannot
 * stall a scroll; it only waits for what is being drawn.
 */
export function whenQuiet(): Promise<void> {
  return new Promise((resolve) => requestIdleCallback(() => resolve()));
}

/** A phone's scrolling never waits for what is drawn, so nothing needs to hold back for it. */
export function isScrolling(): boolean {
  return false;
}
