import { test as base, expect as baseExpect, type Page } from '@playwright/test';

import { findingsOf, type Finding } from './accessibility';
import { runnerScript, SCAN_BINDING, type ScreenScan } from './screenRunner';

/** Scans what the page shows now, giving the page the runner first if it has none. */
async function scanNow(page: Page): Promise<Finding[]> {
  const scan = async () =>
    page.evaluate(() => {
      const runner = (window as unknown as Record<string, { scan(): Promise<ScreenScan> }>)
        .__velkoraScreens;
      return runner?.scan();
    });
  let scanned = await scan();
  if (!scanned) {
    await page.evaluate(runnerScript);
    scanned = await scan();
  }
  return findingsOf(scanned!);
}

const report = (findings: Finding[]) =>
  `serious or critical accessibility findings:\n${findings.join('\n')}`;

/**
 * Playwright's `test`, whose `page` is scanned by axe each time it shows a new screen (address
 * or open dialogs) and once more at the end; a serious or critical finding on any of them fails
 * the test.
 */
export const test = base.extend({
  page: async ({ page }, use, testInfo) => {
    const findings = new Set<Finding>();
    await page.exposeBinding(SCAN_BINDING, (_source, scan: ScreenScan) => {
      for (const finding of findingsOf(scan)) findings.add(finding);
    });
    await page.addInitScript({ content: runnerScript });
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus) return;
    for (const finding of await scanNow(page)) findings.add(finding);
    baseExpect([...findings], report([...findings])).toEqual([]);
  },
});

/**
 * Playwright's `expect`, with `await expect(page).toBeAccessible()` for a screen the automatic
 * scans would not catch: one that changes neither the address nor the open dialogs, or a page
 * other than the test's own `page`.
 */
export const expect = baseExpect.extend({
  async toBeAccessible(page: Page) {
    const findings = await scanNow(page);
    return {
      pass: findings.length === 0,
      name: 'toBeAccessible',
      message: () => (this.isNot ? 'expected findings, found none' : report(findings)),
    };
  },
});

export type { Page, Response } from '@playwright/test';
