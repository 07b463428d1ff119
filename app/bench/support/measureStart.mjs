// One visit of a page in headless Chromium with a fresh cache: when its first screen became
// usable, and which scripts the browser fetched before and after that moment.

// DevTools' "Slow 4G" preset (bytes per second, milliseconds), and its 4× slower CPU.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
};
const CPU_SLOWDOWN = 4;
// After the first screen, how long the page is watched for what it fetches of its own accord.
const WATCH_AFTER_MS = 3_000;

/**
 * Runs in the page before its own scripts. The first screen is usable once what `ready` names
 * is in the document and the main thread is next free to answer input.
 */
function watchFor({ selector, text }) {
  const drawn = () =>
    selector ? document.querySelector(selector) : document.body?.textContent?.includes(text);
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    setTimeout(() => (window.__usableAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Opens `url`, throttled like a mid-range phone on Slow 4G when asked, and reports its start. */
export async function measureStart(browser, url, ready, { throttled }) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.addInitScript(watchFor, ready);
    await page.goto(url);
    await page.waitForFunction(() => window.__usableAt !== undefined, null, {
      polling: 100,
      timeout: 120_000,
    });
    await page.waitForTimeout(WATCH_AFTER_MS);
    const { usableAt, scripts } = await page.evaluate(() => ({
      usableAt: window.__usableAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          bytes: entry.encodedBodySize,
          end: entry.responseEnd,
        })),
    }));
    const before = scripts.filter((script) => script.end <= usableAt);
    const after = scripts.filter((script) => script.end > usableAt);
    const sum = (list) => list.reduce((total, script) => total + script.bytes, 0);
    return {
      usableMs: usableAt,
      bytesBefore: sum(before),
      bytesAfter: sum(after),
      scriptsAfter: after.map((script) => script.path),
    };
  } finally {
    await context.close();
  }
}
