import { test as base, expect as baseExpect, type Page } from '@playwright/test';

import { scanScreen, type Finding } from './accessibility';
import { onScreenSettled } from './screenWatch';

// A scan cut short because the page moved on or closed; the screen it moved to gets its own.
const interrupted =
  /Execution context was destroyed|has been closed|frame was detached|navigation|Target closed/i;

/** The scans of one page, one at a time (axe refuses to run twice at once), and what they found. */
class ScreenAudit {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly findings = new Set<Finding>();
  private readonly failures: unknown[] = [];

  constructor(private readonly page: Page) {}

  /** Scans what the page shows now, after any scan already waiting. */
  scan(): Promise<Finding[]> {
    const scanned = this.queue.then(async () => {
      try {
        const found = await scanScreen(this.page);
        for (const finding of found) this.findings.add(finding);
        return found;
      } catch (error) {
        if (!interrupted.test(String(error))) this.failures.push(error);
        return [];
      }
    });
    this.queue = scanned;
    return scanned;
  }

  /** Every distinct finding of the scans so far. */
  async all(): Promise<Finding[]> {
    await this.queue;
    if (this.failures.length > 0) throw this.failures[0];
    return [...this.findings];
  }
}

const audits = new WeakMap<Page, ScreenAudit>();
const auditOf = (page: Page) => {
  const audit = audits.get(page) ?? new ScreenAudit(page);
  audits.set(page, audit);
  return audit;
};

const report = (findings: Finding[]) =>
  `serious or critical accessibility findings:\n${findings.join('\n')}`;

/**
 * Playwright's `test`, whose `page` is scanned by axe each time it settles on a new screen and
 * once more at the end; a serious or critical finding on any of them fails the test.
 */
export const test = base.extend({
  page: async ({ page }, use, testInfo) => {
    const audit = auditOf(page);
    await onScreenSettled(page, () => void audit.scan());
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus) return;
    await audit.scan();
    const findings = await audit.all();
    baseExpect(findings, report(findings)).toEqual([]);
  },
});

/**
 * Playwright's `expect`, with `await expect(page).toBeAccessible()` for a screen the automatic
 * scans would not see: one that changes neither the address nor the open dialogs, or a page
 * outside the test's own `page`.
 */
export const expect = baseExpect.extend({
  async toBeAccessible(page: Page) {
    const findings = await auditOf(page).scan();
    return {
      pass: findings.length === 0,
      name: 'toBeAccessible',
      message: () => (this.isNot ? 'expected findings, got none' : report(findings)),
    };
  },
});

export type { Page, Response } from '@playwright/test';
