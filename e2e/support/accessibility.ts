import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { isPaletteContrast } from './paletteContrast';

/** One serious or critical axe finding on one element of a screen. */
export type Finding = string;

type Rule = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const failingImpacts = new Set(['serious', 'critical']);

function excused(rule: Rule, node: Rule['nodes'][number]): boolean {
  return rule.id === 'color-contrast' && node.any.some((check) => isPaletteContrast(check.data));
}

/** Runs axe on what the page shows now and names each serious or critical finding. */
export async function scanScreen(page: Page): Promise<Finding[]> {
  const screen = new URL(page.url()).pathname;
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((rule) => failingImpacts.has(rule.impact ?? ''))
    .flatMap((rule) =>
      rule.nodes
        .filter((node) => !excused(rule, node))
        .map(
          (node) =>
            `${screen}: ${rule.impact} ${rule.id} (${rule.help}) at ${node.target.join(' ')}` +
            `\n    ${node.failureSummary?.replace(/\n/g, '\n    ')}`,
        ),
    );
}
