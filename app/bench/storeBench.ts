// The entity store against two baselines, measured in one run of one engine (V8 or Hermes).
import { entityStoreSubject } from './subjects/entityStore';
import { loadThroughApp } from './subjects/appPath';
import { plainBaselineSubject } from './subjects/plainBaseline';
import { rtkBaselineSubject } from './subjects/rtkBaseline';
import { pages, type StoreSubject } from './workload';

export interface Engine {
  name: string;
  runs: number;
  /** Bytes in use after a full collection. */
  heapUsed(): number;
  log(line: string): void;
}

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

function time(operations: number, run: (i: number) => void): number {
  const started = now();
  for (let i = 0; i < operations; i++) run(i);
  return (now() - started) / operations;
}

type Figures = {
  firstLoad: number;
  remerge: number;
  readAfterChange: number;
  readAfterUnrelated: number;
  heapMb: number;
};

const firstPages = pages();
const reloadPages = pages(1);

function heapMb(engine: Engine, load: () => unknown): number {
  const before = engine.heapUsed();
  const held = load();
  const mb = (engine.heapUsed() - before) / 2 ** 20;
  if (!held) throw new Error('nothing loaded');
  return mb;
}

function timeSubject(subject: StoreSubject): Omit<Figures, 'heapMb'> {
  const firstLoad = time(firstPages.length, (i) => subject.mergePage(firstPages[i]));
  const remerge = time(reloadPages.length, (i) => subject.mergePage(reloadPages[i]));
  subject.read();
  const readAfterChange = time(50, (i) => {
    subject.touchOne(i);
    if (subject.nameAt(subject.read(), i) !== `Changed${i}`)
      throw new Error(`${subject.name}: stale read`);
  });
  const list = subject.read();
  const readAfterUnrelated = time(200, (i) => {
    subject.mergeUnrelated(i);
    subject.read();
  });
  if (subject.read() !== list)
    throw new Error(`${subject.name}: new list after an unrelated merge`);
  return { firstLoad, remerge, readAfterChange, readAfterUnrelated };
}

const loadPages = (make: () => StoreSubject) => () => {
  const subject = make();
  for (const page of firstPages) subject.mergePage(page);
  return subject;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

type Spread = { min: number; median: number; max: number };
const spread = (values: number[]): Spread => ({
  min: Math.min(...values),
  median: median(values),
  max: Math.max(...values),
});

const LINES: [label: string, key: keyof Figures, unit: string][] = [
  ['merge a page of 100 contacts (first load)', 'firstLoad', 'ms'],
  ['merge a page of 100 contacts already held', 'remerge', 'ms'],
  ['containerItems of 1000 ids after one contact changed', 'readAfterChange', 'ms'],
  ['unrelated table merged, then containerItems of 1000 ids', 'readAfterUnrelated', 'ms'],
  ['heap after 10k contacts (ours: the app path)', 'heapMb', 'MB'],
];

const SUBJECTS = [
  ['ours', entityStoreSubject],
  ['RTK', rtkBaselineSubject],
  ['plain', plainBaselineSubject],
] as const;

export async function runStoreBench(engine: Engine) {
  const results: { [name: string]: Figures[] } = { ours: [], RTK: [], plain: [] };
  let longestWaitMs = 0;
  // The first round warms the code up and is not counted.
  for (let run = 0; run <= engine.runs; run++) {
    for (const [name, make] of SUBJECTS) {
      const figures = timeSubject(make());
      let heap: number;
      if (name === 'ours') {
        const before = engine.heapUsed();
        const loaded = await loadThroughApp();
        heap = (engine.heapUsed() - before) / 2 ** 20;
        longestWaitMs = Math.max(longestWaitMs, loaded.longestWaitMs);
        if (!loaded.store) throw new Error('nothing loaded');
      } else {
        heap = heapMb(engine, loadPages(make));
      }
      if (run > 0) results[name].push({ ...figures, heapMb: heap });
    }
  }

  const fmt = (value: number) => value.toFixed(value < 1 ? 3 : 2);
  const cell = ({ min, median: mid, max }: Spread) => `${fmt(mid)} [${fmt(min)}-${fmt(max)}]`;
  engine.log(
    `entity store on ${engine.name}: median [min-max] of ${engine.runs} runs; ` +
      `ours = ${entityStoreSubject().name}, RTK = ${rtkBaselineSubject().name}, ` +
      `plain = ${plainBaselineSubject().name}`,
  );
  engine.log(
    `${'line'.padEnd(58)}${'ours'.padStart(26)}${'RTK'.padStart(26)}${'plain'.padStart(26)}  ours/RTK  ours/plain`,
  );
  const misses: string[] = [];
  for (const [label, key, unit] of LINES) {
    const [ours, rtk, plain] = ['ours', 'RTK', 'plain'].map((name) =>
      spread(results[name].map((figures) => figures[key])),
    );
    const toRtk = ours.median / rtk.median;
    const toPlain = ours.median / plain.median;
    engine.log(
      `${`${label} (${unit})`.padEnd(58)}${cell(ours).padStart(26)}${cell(rtk).padStart(26)}` +
        `${cell(plain).padStart(26)}  ${toRtk.toFixed(2).padStart(8)}  ${toPlain.toFixed(2).padStart(10)}`,
    );
    const rtkGoal = key === 'heapMb' ? 1.5 : 1.0;
    if (toRtk > rtkGoal) misses.push(`${label}: ${toRtk.toFixed(2)}x RTK (goal ${rtkGoal}x)`);
    if (key !== 'heapMb' && toPlain > 1.5)
      misses.push(`${label}: ${toPlain.toFixed(2)}x plain (goal 1.5x)`);
  }
  const frame = 1000 / 60;
  engine.log(
    `next page requested ${fmt(longestWaitMs)} ms after the list's end was reached (longest of ` +
      `${engine.runs + 1} loads of 100 pages; goal: within one frame, ${fmt(frame)} ms)`,
  );
  if (longestWaitMs > frame) misses.push('next page not requested within one frame');
  engine.log(misses.length ? `goals missed: ${misses.join('; ')}` : 'goals: all met');
}
