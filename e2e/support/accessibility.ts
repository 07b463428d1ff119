import type { ScreenScan } from './screenRunner';

import { isPaletteContrast } from './paletteContrast';

/** One serious or critical axe finding on one element of a screen. */
export type Finding = string;

type Rule = ScreenScan['violations'][number];

const failingImpacts = new Set(['serious', 'critical']);

// The product palette's own low-contrast pairs are kept as designed; the dark scheme is ours and
// has no such exception.
function excused(scheme: ScreenScan['scheme'], rule: Rule, node: Rule['nodes'][number]): boolean {
  return (
    scheme === 'light' &&
    rule.id === 'color-contrast' &&
    node.any.some((check) => isPaletteContrast(check.data))
  );
}

/** Names each serious or critical finding of a scan. */
export function findingsOf({ screen, scheme, violations }: ScreenScan): Finding[] {
  return violations
    .filter((rule) => failingImpacts.has(rule.impact ?? ''))
    .flatMap((rule) =>
      rule.nodes
        .filter((node) => !excused(scheme, rule, node))
        .map(
          (node) =>
            `${screen} (${scheme}): ${rule.impact} ${rule.id} (${rule.help}) at ${node.target.join(' ')}` +
            `\n    ${node.failureSummary?.replace(/\n/g, '\n    ')}`,
        ),
    );
}
