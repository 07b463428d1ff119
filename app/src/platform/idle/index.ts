// The longest an idle moment is waited for: a page kept busy still gets its reporting.
const IDLE_LATEST_MS = 5_000;
// A page nobody touches still gets its reporting, this long after it opened.
const UNUSED_LATEST_MS = 20_000;
// What counts as someone starting to use the page.
const USES = ['pointerdown', 'keydown', 'focusin', 'touchstart'] as const;

const idleMoment = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_LATEST_MS });
    // Browsers without idle callbacks (Safari) take the next turn after the current work.
    else setTimeout(resolve, 0);
  });

/** Resolves at the page's first use, or once it has stood unused for `UNUSED_LATEST_MS`. */
const firstUseOrLater = () =>
  new Promise<void>((resolve) => {
    const done = () => {
      for (const use of USES) window.removeEventListener(use, done, true);
      clearTimeout(timer);
      resolve();
    };
    for (const use of USES) window.addEventListener(use, done, { capture: true, passive: true });
    const timer = setTimeout(done, UNUSED_LATEST_MS);
  });

let firstUse: Promise<void> | null = null;

/**
 * Resolves at the first idle moment after someone starts to use the page (a press, a key, a
 * field's focus), or after it stood unused a while. Work the first screen does not need (loading
 * the reporting libraries) waits for it, so that it neither delays that screen nor keeps the main
 * thread busy while the page is only being looked at.
 */
export function afterFirstUse(): Promise<void> {
  firstUse ??= firstUseOrLater().then(idleMoment);
  return firstUse;
}
