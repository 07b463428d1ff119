import type { ScreenScan } from './screenRunner';

import { isPaletteContrast } from './paletteContrast';

/** One serious or critical axe finding on one element of a screen. */
export type Finding = string;

type Rule = ScreenScan['violations'][number];

const failingImpacts = new Set(['serious', 'critical']);

function excused(rule: Rule, node: Rule['nodes'][number]): boolean {
  return rule.id === 'color-contrast' && node.any.some((check) => isPaletteContrast(check.data));
}

/** Names each serious or critical finding of a scan. */
export function findingsOf({ screen, violations }: ScreenScan): Finding[] {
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
