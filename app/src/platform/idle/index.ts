// The longest the page waits for an idle moment: a page kept busy still gets its reporting.
const LATEST_MS = 5_000;

let firstIdle: Promise<void> | null = null;

/**
 * Resolves at the page's first idle moment, once the first screen has been drawn and nothing is
 * waiting to run. Work the first screen does not need (loading the reporting libraries) waits
 * for it, so it neither delays that screen nor competes with it for the network.
 */
export function afterFirstIdle(): Promise<void> {
  firstIdle ??= new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: LATEST_MS });
    // Browsers without idle callbacks (Safari) take the next turn after the current work.
    else setTimeout(resolve, 0);
  });
  return firstIdle;
}
