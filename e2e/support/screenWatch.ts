import type { Page } from '@playwright/test';

const BINDING = '__velkoraScreenSettled';

/**
 * Runs in every document the page loads: once the page has been still for a moment after its
 * address or its set of open dialogs changed, it tells the test. Waiting for stillness lets
 * screen transitions finish, so half-faded text is not scanned.
 */
function watchScreens(binding: string) {
  const quietMs = 400;
  const longestWaitMs = 3_000;
  let reported = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstChange = 0;
  const screen = () =>
    `${location.pathname}${location.search} dialogs:${document.querySelectorAll('[role="dialog"]').length}`;
  const report = () => {
    timer = undefined;
    const now = screen();
    if (now === reported) return;
    reported = now;
    (window as unknown as Record<string, (screen: string) => void>)[binding]?.(now);
  };
  const changed = () => {
    const now = Date.now();
    if (timer === undefined) firstChange = now;
    else clearTimeout(timer);
    timer = setTimeout(report, now - firstChange > longestWaitMs ? 0 : quietMs);
  };
  const start = () => {
    new MutationObserver(changed).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    changed();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

/** Calls `onScreen` each time the page settles on a new screen. */
export async function onScreenSettled(page: Page, onScreen: (screen: string) => void) {
  await page.exposeBinding(BINDING, (_source, screen: string) => onScreen(screen));
  await page.addInitScript(watchScreens, BINDING);
}
