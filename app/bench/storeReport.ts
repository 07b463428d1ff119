/*
 * Turns the outputs of one engine's runs into the lines of a text table. Timings and heap figures
 * are picked out per subject and line, reduced to a median with its range, and set against both
 * baselines as ratios. Each ratio over its goal is noted along the way, and the last line lists
 * those misses or says there are none.
 */
import type { BenchOutput, Timings } from './storeBench';
import type { SubjectName } from './subjectNames';

type Spread = { min: number; median: number; max: number };

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count has no middle value, so the two around it are averaged: 3, 1, 2, 10 sorts to 1,
  // 2, 3, 10 and gives 2.5.
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const LINES: [label: string, key: keyof Timings | 'heapMb', unit: string][] = [
  ['merge a page of 100 contacts (first load)', 'firstLoad', 'ms'],
  ['merge a page of 100 contacts already held', 'remerge', 'ms'],
  ['containerItems of 1000 ids after one contact changed', 'readAfterChange', 'ms'],
  ['unrelated table merged, then containerItems of 1000 ids', 'readAfterUnrelated', 'ms'],
  ['heap after 10k contacts (ours: the app path)', 'heapMb', 'MB'],
];

const HEAP_GOAL_TO_RTK = 1.5;
const TIME_GOAL_TO_RTK = 1.0;
const TIME_GOAL_TO_PLAIN = 1.5;
const FRAME_MS = 1000 / 60;

/** The engine's figures as a table of median [min-max] per subject with the ratios and goals. */
export function storeReport(engine: string, outputs: BenchOutput[]): string[] {
  const names = outputs.find((output) => output.kind === 'names')?.names;
  if (!names) throw new Error(`${engine}: the timing run printed nothing`);
  const figures = (subject: SubjectName, key: keyof Timings | 'heapMb') =>
    spread(
      outputs.flatMap((output) => {
        if (output.kind === 'names' || output.subject !== subject) return [];
        if (key === 'heapMb') return output.kind === 'heap' ? [output.mb] : [];
        // Heap and timing outputs of a subject arrive in one mixed list, so an output of the other
        // kind adds no value here.
        return output.kind === 'timings' ? [output.timings[key]] : [];
      }),
    );
  const runs = outputs.filter((o) => o.kind === 'timings' && o.subject === 'ours').length;
  const fmt = (value: number) => value.toFixed(value < 1 ? 3 : 2);
  const cell = ({ min, median, max }: Spread) => `${fmt(median)} [${fmt(min)}-${fmt(max)}]`;
  const lines = [
    `entity store on ${engine}: median [min-max] of ${runs} runs`,
    `  ours = ${names.ours}; RTK = ${names.RTK}; plain = ${names.plain}`,
    `${'line'.padEnd(60)}${'ours'.padStart(24)}${'RTK'.padStart(24)}${'plain'.padStart(24)}` +
      '  ours/RTK  ours/plain',
  ];
  const misses: string[] = [];
  for (const [label, key, unit] of LINES) {
    const [ours, rtk, plain] = (['ours', 'RTK', 'plain'] as const).map((s) => figures(s, key));
    const toRtk = ours.median / rtk.median;
    const toPlain = ours.median / plain.median;
    lines.push(
      `${`${label} (${unit})`.padEnd(60)}${cell(ours).padStart(24)}${cell(rtk).padStart(24)}` +
        `${cell(plain).padStart(24)}  ${toRtk.toFixed(2).padStart(8)}  ${toPlain.toFixed(2).padStart(10)}`,
    );
    const rtkGoal = key === 'heapMb' ? HEAP_GOAL_TO_RTK : TIME_GOAL_TO_RTK;
    // The unrounded ratio is compared, so 1.004 on a timing line is a miss although it prints as
    // 1.00.
    if (toRtk > rtkGoal) misses.push(`${label}: ${toRtk.toFixed(2)}x RTK (goal ${rtkGoal}x)`);
    // Heap is held to a goal against RTK only; its ratio to plain is printed but not judged.
    if (key !== 'heapMb' && toPlain > TIME_GOAL_TO_PLAIN)
      misses.push(`${label}: ${toPlain.toFixed(2)}x plain (goal ${TIME_GOAL_TO_PLAIN}x)`);
  }
  // Only the app-path load carries waits; the baselines' heap outputs add nothing, and the waits
  // of all runs are pooled.
  const waits = spread(outputs.flatMap((o) => (o.kind === 'heap' && o.nextPageWaitsMs) || []));
  lines.push(
    `next page requested after the list's end was reached: ${cell(waits)} ms over the ` +
      `app-path loads' pages (goal: every one within a frame, ${fmt(FRAME_MS)} ms)`,
  );
  // Judged on the slowest wait, not the median. The negated form also counts a NaN as a miss.
  if (!(waits.max <= FRAME_MS)) misses.push('a next page not requested within one frame');
  lines.push(misses.length ? `goals missed: ${misses.join('; ')}` : 'goals: all met');
  return lines;
}
